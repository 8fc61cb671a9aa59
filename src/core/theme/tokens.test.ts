import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcRoot = fileURLToPath(new URL('../..', import.meta.url));
const TOKENS = join(srcRoot, 'core', 'theme', 'tokens.css');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.(vue|css)$/.test(entry.name) && path !== TOKENS ? [path] : [];
  });
}

/** The CSS of a file: a stylesheet whole, a view's style blocks. */
function stylesOf(path: string, text: string): string {
  if (path.endsWith('.css')) return text;
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
}

function scriptsOf(text: string): string {
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
}

const LITERAL_COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;
const PX_TEXT_SIZE = /font(?:-size)?\s*:[^;]*\d+px/i;
const QUOTED_COLOUR = /['"`]#[0-9a-f]{3,8}['"`]|['"`](?:rgba?|hsla?)\(/i;

function offendingLines(text: string, pattern: RegExp): string[] {
  return text
    .split('\n')
    .filter((line) => pattern.test(line))
    .map((line) => line.trim());
}

describe('design tokens', () => {
  const files = filesUnder(srcRoot).map((path) => ({
    name: relative(srcRoot, path),
    path,
    text: readFileSync(path, 'utf8'),
  }));

  it('are the only place where colours and px text sizes are written', () => {
    const found = files.flatMap(({ name, path, text }) => {
      const styles = stylesOf(path, text);
      return [
        ...offendingLines(styles, LITERAL_COLOUR),
        ...offendingLines(styles, PX_TEXT_SIZE),
        ...offendingLines(scriptsOf(text), QUOTED_COLOUR),
      ].map((line) => `${name}: ${line}`);
    });
    expect(found).toEqual([]);
  });

  it('name every variable a stylesheet uses', () => {
    const defined = new Set(readFileSync(TOKENS, 'utf8').match(/--app-[\w-]+(?=\s*:)/g));
    const used = files.flatMap(({ name, text }) => [...text.matchAll(/var\((--app-[\w-]+)/g)].map((match) => ({ name, token: match[1]! })));
    expect(used.filter(({ token }) => !defined.has(token))).toEqual([]);
  });

  it('give every colour a dark value', () => {
    const tokens = readFileSync(TOKENS, 'utf8');
    const [light, dark] = tokens.split('@media (prefers-color-scheme: dark)');
    const colours = (css: string | undefined) => new Set(css?.match(/--app-(?:color|tile)-[\w-]+(?=\s*:)/g));
    expect([...colours(dark)].sort()).toEqual([...colours(light)].sort());
  });
});
