import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleClient } from '../scripts/clientFreshness.mjs';

describe('the client npm start serves', () => {
  const roots: string[] = [];
  afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** A project whose sources are a day old, with a client built now for `serverBase` (none: no record). */
  function project(serverBase?: string): string {
    const root = mkdtempSync(join(tmpdir(), 'freshness-'));
    roots.push(root);
    mkdirSync(join(root, 'src'));
    writeFileSync(join(root, 'src', 'main.ts'), '');
    const dayAgo = new Date(Date.now() - 86_400_000);
    utimesSync(join(root, 'src', 'main.ts'), dayAgo, dayAgo);
    utimesSync(join(root, 'src'), dayAgo, dayAgo);
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '');
    if (serverBase !== undefined) writeFileSync(join(root, 'dist', 'server-base.txt'), serverBase);
    return root;
  }

  it.each([
    ['built for its own origin', '', null],
    ['built for another server', 'https://training.example.org/m/', 'built for another server'],
    ['built before the build said whom for', undefined, 'built for another server'],
  ])('%s: %s', (_, serverBase, expected) => {
    expect(staleClient(project(serverBase))).toBe(expected);
  });

  it('is built again when a source is newer, or when there is none', () => {
    const root = project('');
    const hourAgo = new Date(Date.now() - 3_600_000);
    utimesSync(join(root, 'dist', 'index.html'), hourAgo, hourAgo);
    writeFileSync(join(root, 'src', 'main.ts'), 'changed');
    expect(staleClient(root)).toBe('its sources changed');
    rmSync(join(root, 'dist'), { recursive: true });
    expect(staleClient(root)).toBe('no client built yet');
  });
});
