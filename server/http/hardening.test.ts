import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

const distDir = mkdtempSync(join(tmpdir(), 'training-dist-'));
mkdirSync(join(distDir, 'assets'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>t</title>');
writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'export {};');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ requestTimeoutMs: 300 }, { distDir });
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/** Sends raw bytes and collects whatever comes back until the server closes the connection. */
function rawExchange(request: string): Promise<{ text: string; ms: number }> {
  const { port, hostname } = new URL(server.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    socket.on('error', reject);
  });
}

describe('time limits', () => {
  it('answer a request whose body stalls with the envelope instead of holding it', async () => {
    const { text, ms } = await rawExchange(
      `POST /m/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nname=zhang`,
    );
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ success: false, msg: '请求超时,请重试' });
    expect(ms).toBeLessThan(5000);
  });
});

describe('framework errors', () => {
  it.each([
    ['a bad percent-encoding in the path', '/m/notice%E0%A4%A', 'text/plain', 'token='],
    ['a body that does not parse', '/m/notice', 'application/json', '{"token": '],
    ['a body of a kind no method reads', '/m/notice', 'application/xml', '<token/>'],
  ])('answer %s with the envelope', async (_case, path, type, body) => {
    const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await response.json()).toMatchObject({ success: false, msg: expect.any(String) });
  });
});

describe('response headers', () => {
  it.each([
    ['an answer', '/m/user/info', 'POST', 'no-store'],
    ['index.html', '/', 'GET', 'no-store'],
    ['a hashed asset', '/assets/index-abc123.js', 'GET', 'public, max-age=31536000, immutable'],
    ['a picture', '/files/avatars/zhangwei.svg', 'GET', 'no-cache'],
  ])('protect %s and say how long to keep it', async (_case, path, method, caching) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      ...(method === 'POST' ? { body: new URLSearchParams({ token: '' }) } : {}),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(caching);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain('img-src *');
    expect(csp).toContain('media-src *');
  });
});

describe('picture addresses', () => {
  it.each([
    ['a plain Host', '127.0.0.1:8100', 'http://127.0.0.1:8100/files/'],
    ['a Host carrying markup', 'x"><img src=x onerror=alert(1)>', '/files/'],
    ['a Host carrying a path', 'evil.test/steal?', '/files/'],
  ])('are built from %s only when it is a plain host', async (_case, host, expected) => {
    const token = await server.signIn('zhangwei', '123456');
    const body = `token=${token}`;
    const { text } = await rawExchange(
      `POST /m/user/info HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toMatchObject({ success: true, msg: expected });
  });

  it('come from the public address when it is set', async () => {
    const other = await startTestServer({ publicUrl: 'https://training.example.test' });
    const token = await other.signIn('zhangwei', '123456');
    expect((await other.call('user/info', {}, token)).body).toMatchObject({ msg: 'https://training.example.test/files/' });
    await other.close();
  });
});

describe('settings', () => {
  it('listen on the loopback unless HOST says otherwise', () => {
    expect(readSettings({})).toMatchObject({ ok: true, settings: { host: '127.0.0.1', logLevel: 'info' } });
    expect(readSettings({ HOST: '0.0.0.0', LOG_LEVEL: 'warn' })).toMatchObject({
      ok: true,
      settings: { host: '0.0.0.0', logLevel: 'warn' },
    });
    expect(readSettings({ LOG_LEVEL: 'loud' })).toMatchObject({ ok: false });
    expect(readSettings({}, { interactive: true })).toMatchObject({ ok: true, settings: { logLevel: 'warn' } });
    expect(readSettings({ LOG_LEVEL: 'info' }, { interactive: true })).toMatchObject({ ok: true, settings: { logLevel: 'info' } });
  });
});
