import { gzipSync } from 'node:zlib';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin, type Rolldown } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

export interface FirstScreenOptions {
  /** The lazily loaded modules a cold start runs, from the project folder. */
  modules: readonly string[];
  /** Modules whose every lazy import runs once the browser is idle at start, named by the end of their path. */
  idleStartedBy: readonly string[];
  /** The config file this plugin is set up in: the first build runs with it. */
  configFile: string;
}

/**
 * The first screen without a request waterfall.
 *
 * - What a cold start runs comes in three chunks: the entry, what only the first screen needs,
 *   and what it shares with later screens, instead of the dozen small chunks the bundler would
 *   split them into. Which modules those are is learnt from a first build without these groups,
 *   so the entry keeps exactly what it held and the subsystems stay lazy.
 * - What runs once the browser is idle at start comes in one chunk of its own, not preloaded,
 *   instead of a request for each small module.
 * - The page names every chunk the lazy modules of a cold start need, with the styles those
 *   chunks bring, as preload links, so the browser asks for them while the entry is still on
 *   its way instead of one round after another as each chunk runs.
 * - The entry's stylesheet is written into the page, so the first paint waits for no request.
 * - Next to each built file a gzip copy, which the reference server sends when the browser takes it.
 */
export function firstScreen({ modules, idleStartedBy, configFile }: FirstScreenOptions): Plugin {
  const roots = new Set(modules.map((module) => resolve(module)));
  return {
    name: 'first-screen',
    apply: 'build',
    // The groups must be known before the build starts: they are part of its output options.
    async config(config) {
      if (process.env[PROBING]) return null;
      const { entry, first, shared, idle } = await probeColdStart({ configFile, root: config.root }, roots, idleStartedBy);
      // Without their dependencies: those are in the entry, which must keep them.
      const group = (name: string, ids: ReadonlySet<string>, priority: number) => ({
        name,
        test: (id: string) => ids.has(id),
        priority,
        includeDependenciesRecursively: false,
      });
      const groups = [
        group('index', entry, 30),
        group('first-screen', first, 20),
        group('shared', shared, 10),
        group('idle-start', idle, 5),
      ];
      return { build: { rollupOptions: { output: { codeSplitting: { groups } } } } };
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
        staticClosure(
          starts.map((chunk) => chunk.fileName),
          chunks,
          preloaded,
          styles,
        );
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

interface ColdStartModules {
  /** What the entry's chunks hold. */
  entry: Set<string>;
  /** What only the first screen loads. */
  first: Set<string>;
  /** What the first screen loads and later screens load too. */
  shared: Set<string>;
  /** What runs once the browser is idle at start, on every start. */
  idle: Set<string>;
}

/** Adds to `modules` every lazy import of the modules `startedBy` names. */
function addStarted(
  graph: Pick<Rolldown.PluginContext, 'getModuleIds' | 'getModuleInfo'>,
  startedBy: readonly string[],
  modules: Set<string>,
): void {
  for (const id of graph.getModuleIds()) {
    if (!startedBy.some((ending) => id.endsWith(ending))) continue;
    for (const started of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) modules.add(started);
  }
}

// Set while the first build runs: the config file is loaded afresh for it, with its own plugin.
const PROBING = 'FIRST_SCREEN_PROBE';

/** The modules of the entry's chunks and of the other chunks a cold start loads, as the bundler splits them by itself. */
async function probeColdStart(
  where: { configFile: string; root: string | undefined },
  roots: ReadonlySet<string>,
  idleStartedBy: readonly string[],
): Promise<ColdStartModules> {
  process.env[PROBING] = '1';
  try {
    const idleStarted = new Set<string>();
    const findStarted: Plugin = {
      name: 'first-screen-probe',
      buildEnd() {
        addStarted(this, idleStartedBy, idleStarted);
      },
    };
    const result = await build({ ...where, logLevel: 'silent', plugins: [findStarted], build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((one) => ('output' in one ? one.output : []));
    const chunks = new Map<string, Rolldown.OutputChunk>();
    for (const file of outputs) if (file.type === 'chunk') chunks.set(file.fileName, file);
    const inEntry = new Set<string>();
    staticClosure(
      [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
      chunks,
      inEntry,
    );
    const coldStart = new Set<string>();
    staticClosure(
      [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => roots.has(id))).map((chunk) => chunk.fileName),
      chunks,
      coldStart,
    );
    const lazy = [...coldStart].filter((file) => !inEntry.has(file));
    const idleFiles = new Set<string>();
    staticClosure(
      [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => idleStarted.has(id))).map((chunk) => chunk.fileName),
      chunks,
      idleFiles,
    );
    const later = [...chunks.values()].filter((chunk) => !inEntry.has(chunk.fileName) && !coldStart.has(chunk.fileName));
    const sharedWithLater = (file: string) => later.some((chunk) => chunk.imports.includes(file));
    const modulesOf = (files: Iterable<string>) => new Set([...files].flatMap((file) => chunks.get(file)?.moduleIds ?? []));
    return {
      entry: modulesOf(inEntry),
      first: modulesOf(lazy.filter((file) => !sharedWithLater(file))),
      shared: modulesOf(lazy.filter(sharedWithLater)),
      idle: modulesOf([...idleFiles].filter((file) => !inEntry.has(file) && !coldStart.has(file))),
    };
  } finally {
    delete process.env[PROBING];
  }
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
