import { gzipSync } from 'node:zlib';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

export interface FirstScreenOptions {
  /** The lazily loaded modules a cold start runs, from the project folder. */
  modules: readonly string[];
  /** Modules whose every lazy import runs once the browser is idle at start, named by the end of their path. */
  idleStartedBy: readonly string[];
}

/**
 * The first screen without a request waterfall.
 *
 * - What a cold start runs comes in three chunks: the entry, what only the first screen needs,
 *   and what it shares with later screens, instead of the dozen small chunks the bundler would
 *   split them into. Which modules those are is read from the module graph of this build, once
 *   tree shaking has left out what no chunk keeps, so the entry keeps exactly what it imports
 *   and the subsystems stay lazy.
 * - What runs once the browser is idle at start comes in one chunk of its own, not preloaded,
 *   instead of a request for each small module.
 * - The page names every chunk the lazy modules of a cold start need, with the styles those
 *   chunks bring, as preload links, so the browser asks for them while the entry is still on
 *   its way instead of one round after another as each chunk runs.
 * - The entry's stylesheet is written into the page, so the first paint waits for no request.
 * - Next to each built file a gzip copy, which the reference server sends when the browser takes it.
 */
export function firstScreen({ modules, idleStartedBy }: FirstScreenOptions): Plugin {
  const roots = new Set(modules.map((module) => resolve(module)));
  const graph = new Map<string, GraphNode>();
  // Every module a chunk keeps. The bundler asks each group's test about each of them, one
  // group after another in the order given, so the first group, which takes none, has seen them
  // all before the others ask.
  const kept = new Set<string>();
  let plan: ColdStartModules | undefined;
  const planned = () => (plan ??= planColdStart(graph, kept, roots, idleStartedBy));
  // Without their dependencies: those are in the entry, which must keep them. The bundler asks
  // for strict execution order with this, which wraps every module in an initialiser: measured
  // 2027-01-03, 14 to 16 KiB gzip more JS in all, 2.7 to 3.3 KiB more on the first screen (over
  // its budget) and two more scripts before it. Left off, since the groups cannot run a module
  // before one it imports: each set holds everything its modules import but the entry and,
  // for the first screen and the idle start, the shared set, and no chunk imports back. What
  // can move is the order of two modules one importer takes, which only top-level side effects
  // would show.
  const group = (name: string, pick: (plan: ColdStartModules) => ReadonlySet<string>, priority: number) => ({
    name,
    test: (id: string) => pick(planned()).has(id),
    priority,
    includeDependenciesRecursively: false,
  });
  const groups = [
    {
      name: 'kept-modules',
      test: (id: string) => {
        kept.add(id);
        return false;
      },
    },
    group('index', (modules) => modules.entry, 30),
    group('first-screen', (modules) => modules.first, 20),
    group('shared', (modules) => modules.shared, 10),
    group('idle-start', (modules) => modules.idle, 5),
  ];
  return {
    name: 'first-screen',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { output: { codeSplitting: { groups } } } } }),
    buildStart() {
      graph.clear();
      kept.clear();
      plan = undefined;
    },
    // The graph is complete here, and chunks are not made yet.
    buildEnd() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph.set(id, { isEntry: info.isEntry, imports: info.importedIds, lazyImports: info.dynamicallyImportedIds });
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

interface GraphNode {
  isEntry: boolean;
  imports: readonly string[];
  lazyImports: readonly string[];
}

interface ColdStartModules {
  /** What the entry loads before it runs. */
  entry: Set<string>;
  /** What only the first screen loads. */
  first: Set<string>;
  /** What the first screen loads and later screens load too. */
  shared: Set<string>;
  /** What runs once the browser is idle at start, on every start. */
  idle: Set<string>;
}

/**
 * Which group each module of a cold start goes to, from the module graph. Only modules a chunk
 * keeps are followed: a module tree shaking left out (an unused barrel such as the element
 * library's index) would otherwise link the entry to every module it re-exports.
 */
function planColdStart(
  graph: ReadonlyMap<string, GraphNode>,
  kept: ReadonlySet<string>,
  roots: ReadonlySet<string>,
  idleStartedBy: readonly string[],
): ColdStartModules {
  const closure = (starts: Iterable<string>, without: ReadonlySet<string> = new Set()): Set<string> => {
    const found = new Set<string>();
    const next = [...starts];
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (found.has(id) || without.has(id) || !kept.has(id)) continue;
      found.add(id);
      next.push(...(graph.get(id)?.imports ?? []));
    }
    return found;
  };
  // Without them every group would be empty, and the build would split as it does by itself.
  if (kept.size === 0) throw new Error('first-screen: the bundler asked no group about the modules it keeps');
  const entry = closure([...graph].filter(([, node]) => node.isEntry).map(([id]) => id));
  const coldStart = closure(roots, entry);
  const lazyRoots = new Set([...graph].filter(([id]) => kept.has(id)).flatMap(([, node]) => node.lazyImports));
  const later = closure(
    [...lazyRoots].filter((id) => !roots.has(id)),
    entry,
  );
  const idleRoots = [...graph]
    .filter(([id]) => idleStartedBy.some((ending) => id.endsWith(ending)))
    .flatMap(([, node]) => node.lazyImports);
  const idle = closure(idleRoots, new Set([...entry, ...coldStart]));
  return {
    entry,
    first: new Set([...coldStart].filter((id) => !later.has(id))),
    shared: new Set([...coldStart].filter((id) => later.has(id))),
    idle,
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
