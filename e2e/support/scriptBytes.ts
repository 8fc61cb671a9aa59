import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

export interface ScriptFile {
  path: string;
  raw: number;
  gzip: number;
}

export interface ScriptBytes {
  files: ScriptFile[];
  raw: number;
  gzip: number;
}

function isScript(response: Response): boolean {
  const type = response.headers()['content-type'] ?? '';
  return type.includes('javascript') || new URL(response.url()).pathname.endsWith('.js');
}

async function measure(response: Response): Promise<ScriptFile> {
  const path = new URL(response.url()).pathname;
  const body = await response.body().catch(() => Buffer.alloc(0));
  return { path, raw: body.length, gzip: gzipSync(body).length };
}

/**
 * Records the JS a page loads. Each body is measured as sent and gzipped here,
 * so the figure does not depend on whether the server compresses.
 */
export function recordScriptBytes(page: Page): () => Promise<ScriptBytes> {
  const measured: Promise<ScriptFile>[] = [];
  page.on('response', (response) => {
    if (isScript(response)) measured.push(measure(response));
  });
  return async () => {
    const files = await Promise.all(measured);
    return {
      files,
      raw: files.reduce((sum, file) => sum + file.raw, 0),
      gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    };
  };
}

/** Every script a build wrote, each gzipped on its own as it is served, added up. */
export async function allScriptsGzip(outDir: string): Promise<number> {
  const files = (await readdir(outDir, { recursive: true })).filter((name) => name.endsWith('.js'));
  const sizes = await Promise.all(files.map(async (name) => gzipSync(await readFile(join(outDir, name))).length));
  return sizes.reduce((sum, size) => sum + size, 0);
}
