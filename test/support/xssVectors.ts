import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The public corpus of script-injection vectors; XSS_VECTORS_DIR overrides where it lies. */
export const XSS_VECTORS_DIR = process.env.XSS_VECTORS_DIR ?? fileURLToPath(new URL('../../../shared/fixtures/xss', import.meta.url));

/** The corpus lies beside the project; a checkout without it runs the sanitiser's own cases only. */
export const XSS_CORPUS_PRESENT = existsSync(XSS_VECTORS_DIR);

const LINE_LISTS = ['IntrudersXSS.txt', 'JHADDIX_XSS.txt', 'RSNAKE_XSS.txt', 'XSS_Polyglots.txt'];
const BLOCK_LIST = 'MarioXSSVectors.txt';
// Each block of the block list ends with this tail before its closing tag.
const BLOCK = /<div id="(\d+)">([\s\S]*?)\/\/\["'`-->\]\]>\]<\/div>/g;

export interface XssVector {
  /** File and line or block number, to find a failing vector. */
  source: string;
  html: string;
}

function read(file: string): string {
  const path = join(XSS_VECTORS_DIR, file);
  if (!existsSync(path)) throw new Error(`script-injection corpus not found at ${path}; set XSS_VECTORS_DIR`);
  return readFileSync(path, 'utf8');
}

/** The corpus by file: one vector per line of the line lists, one per block of the block list. */
export function xssVectorsByFile(): Array<[file: string, vectors: XssVector[]]> {
  const lineLists = LINE_LISTS.map((file): [string, XssVector[]] => [
    file,
    read(file)
      .split('\n')
      .map((html, index) => ({ source: `${file}:${index + 1}`, html }))
      .filter(({ html }) => html.trim() !== ''),
  ]);
  const blocks = [...read(BLOCK_LIST).matchAll(BLOCK)].map(([, id, html]) => ({ source: `${BLOCK_LIST}#${id}`, html: html! }));
  return [...lineLists, [BLOCK_LIST, blocks]];
}
