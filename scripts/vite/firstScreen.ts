import { gzipSync } from 'node:zlib';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

export interface FirstScreenOptions {
  /** The lazily loaded modules a cold start runs, from the project folder. */
  modules: readonly string[];
  /** Modules whose every lazy import runs at start, named by the end of their path. */
  startedBy: readonly string[];
}

/**
 * The first screen without a request waterfall.
 *
 * - The page names every chunk the lazy modules of a cold start need, with the styles those
 *   chunks bring, as preload links, so the browser asks for them while the entry is still on
 *   its way instead of one round after another as each chunk runs.
 * - The entry's stylesheet is written into the page, so the first paint waits for no request.
 * - Next to each built file a gzip copy, which the reference server sends when the browser takes it.
 */
export function firstScreen({ modules, startedBy }: FirstScreenOptions): Plugin {
  const roots = new Set(modules.map((module) => resolve(module)));
  return {
    name: 'first-screen',
    apply: 'build',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (!startedBy.some((ending) => id.endsWith(ending))) continue;
        for (const started of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) roots.add(started);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, Chunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        // The entry's own imports are preloaded by the build already.
        const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
        const named = new Set(entries.map((chunk) => chunk.fileName));
        for (const entry of entries) staticClosure(entry.imports, chunks, named);
        const preloaded = new Set(named);
        const styles = new Set<string>();
        const starts = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => roots.has(id)));
        staticClosure(starts.map((chunk) => chunk.fileName), chunks, preloaded, styles);
        const tags: HtmlTagDescriptor[] = [
          ...[...preloaded].filter((file) => !named.has(file)).map((file) => link({ rel: 'modulepreload', href: file })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: file })),
        ];
        return { html: inlineEntryStyles(html, bundle), tags };
      },
    },
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      for (const file of Object.values(bundle)) {
        if (!/\.(js|css|html|svg)$/.test(file.fileName)) continue;
        const source = file.type === 'chunk' ? file.code : file.source;
        await writeFile(join(outDir, `${file.fileName}.gz`), gzipSync(source, { level: 9 }));
      }
    },
  };
}

/** Adds the chunks not yet in `files`, every chunk they import, and their styles. */
function staticClosure(fileNames: readonly string[], chunks: ReadonlyMap<string, Chunk>, files: Set<string>, styles?: Set<string>): void {
  for (const fileName of fileNames) {
    const chunk = chunks.get(fileName);
    if (!chunk || files.has(fileName)) continue;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles?.add(css);
    staticClosure(chunk.imports, chunks, files, styles);
  }
}

const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { ...attrs, crossorigin: true, href: `./${attrs.href}` },
  injectTo: 'head',
});

/** Replaces the entry's stylesheet links with the styles themselves. */
function inlineEntryStyles(html: string, bundle: Bundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
    const file = bundle[fileName];
    return file?.type === 'asset' ? `<style>${String(file.source)}</style>` : tag;
  });
}
