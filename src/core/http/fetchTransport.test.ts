import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from './fetchTransport.ts';

describe('fetchTransport', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      request.on('end', () => {
        response.statusCode = request.url === '/broken' ? 500 : 200;
        response.end(JSON.stringify({ method: request.method, type: request.headers['content-type'], body }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['/m/user/info', 200],
    ['/broken', 500],
  ])('posts the body to %s and reports status %i with the reply text', async (path, status) => {
    const reply = await fetchTransport({
      url: base + path,
      body: 'a=%E5%9F%B9&token=',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    expect(reply?.status).toBe(status);
    expect(JSON.parse(reply!.bodyText)).toEqual({
      method: 'POST',
      type: 'application/x-www-form-urlencoded; charset=UTF-8',
      body: 'a=%E5%9F%B9&token=',
    });
  });

  it('reports no connection as null', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect(await fetchTransport({ url: `http://127.0.0.1:${port}/m/user/info`, body: '', headers: {} })).toBeNull();
  });
});
