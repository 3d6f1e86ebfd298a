// Build settings shared by the app and the test harness.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Ionic's packages declare no side-effect-free modules, so every component would land in the main
 * chunk. Their modules only define elements when imported and used; their CSS is kept.
 */
export function ionicSideEffects(id: string): boolean {
  if (/[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil)[\\/]/.test(id))
    return /\.css$/.test(id);
  return true;
}

/**
 * A few of Ionic React's components and contexts are made by top-level calls without a pure mark,
 * which keeps them (and the back button, tab bar, nav and icon components they pull in) in every
 * bundle. Those calls only build values.
 */
export function ionicPureCalls(): { name: string; transform(code: string, id: string): string | null } {
  return {
    name: 'ionic-pure-calls',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return (
        "import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n" +
        code
          .replace(
            /^(const \w+ = )(createForwardRef\(|createReactComponent\(|React\.createContext\(|React\.memo\()/gm,
            '$1/*@__PURE__*/ $2',
          )
          .replace(/ extends React\.(Pure)?Component \{/g, (_m, pure?: string) =>
            pure ? ' extends ReactPureComponent$ {' : ' extends ReactComponent$ {',
          )
      );
    },
  };
}

/**
 * The start page's own splash is styled inline; the app's style sheets load without holding back
 * the first paint (the entry applies them before its first render).
 */
export function deferEntryStyles(): {
  name: string;
  transformIndexHtml: { order: 'post'; handler(html: string): string };
} {
  return {
    name: 'defer-entry-styles',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          '<link rel="preload" as="style"$1 href="$2" data-app-style>',
        ),
    },
  };
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively: false;
}

const REST_CHUNK = 'app';

const normal = (id: string) => id.replace(/\\/g, '/');

/**
 * The code the screens that can follow the splash need at once, outside the main chunk, in one
 * chunk per screen family: their small modules would otherwise load as a score of files, and over
 * HTTP/1.1 on a slow link each round of six costs a round trip. What two families share goes to a
 * chunk of its own, so that no family loads another's code (the introduction none of the home
 * screen's). `rest.root`, the module the entry loads right after itself (the rest of the app),
 * gets a chunk of what it reaches, but for the code of the `rest.before` modules, which do not
 * wait for it (a first launch's screen); a later family's code that it shares goes there too.
 * `rest.barrels` are modules that only re-export others (a package's index): what they list is
 * not counted as the main chunk's unless the entry imports it by another path.
 * Returns the plugin that reads the module graph and the code-splitting groups.
 */
export function screenChunks(
  families: Record<string, readonly string[]>,
  rest: { root: string; before: readonly string[]; barrels?: readonly string[] } | null = null,
): {
  plugin: { name: string; buildEnd(this: ModuleGraph): void };
  groups: ChunkGroup[];
} {
  const members = new Map<string, string>();
  const barrel = (id: string) => (rest?.barrels ?? []).some((b) => normal(id).endsWith(b));
  // A barrel's elements load with the screens that use them, by their own modules.
  const element = (id: string) => /[\\/]components[\\/]ion-[\w-]+\.js$/.test(id);
  const helpers = (f: string, t: string) => !barrel(f) || !element(t);
  const noBarrel = (f: string) => !barrel(f);
  const closure = (graph: ModuleGraph, from: string[], follow = helpers) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const to of graph.getModuleInfo(id)?.importedIds ?? []) if (follow(id, to)) todo.push(to);
    }
    return seen;
  };
  const names = Object.keys(families);
  const group = (name: string, priority: number): ChunkGroup => ({
    name,
    test: (id: string) => members.get(id) === name,
    priority,
    // The sets are whole already; the main chunk's modules stay where they are.
    includeDependenciesRecursively: false,
  });
  return {
    plugin: {
      name: 'screen-chunks',
      buildEnd() {
        members.clear();
        const ids = [...this.getModuleIds()];
        // What a barrel lists the main chunk holds only where the entry reaches it by another
        // import too: the tree shaking drops the rest.
        const initial = closure(
          this,
          ids.filter((id) => this.getModuleInfo(id)?.isEntry),
          noBarrel,
        );
        // What the main chunk's packages load by themselves once it runs (Ionic's keyboard and
        // tap helpers) is no later family's: a start that shows another screen loads it too. What
        // of it the first screen's family needs goes in the chunk every first screen loads.
        const lazy = [...initial]
          .filter((id) => /[\\/]node_modules[\\/]/.test(id))
          .flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
        const byItself = closure(this, lazy, noBarrel);
        const isFirst = (id: string) => (rest?.before ?? []).some((m) => normal(id).endsWith(m));
        for (const name of names) {
          const roots = ids.filter((id) => families[name].some((m) => normal(id).endsWith(m)));
          const own = closure(this, roots, noBarrel);
          // The helpers a barrel lists come with the first screen's family, in the chunk every
          // first screen loads; for a later family they are the rest's, which it loads too.
          const first = roots.some(isFirst);
          const reach = first ? closure(this, roots) : own;
          for (const id of reach) {
            if (initial.has(id) || (byItself.has(id) && !first)) continue;
            const other = members.get(id);
            const shared = !own.has(id) || byItself.has(id) || (other !== undefined && other !== name);
            members.set(id, shared ? 'screens-shared' : name);
          }
        }
        if (rest === null) return;
        const first = closure(
          this,
          ids.filter((id) => rest.before.some((m) => normal(id).endsWith(m))),
        );
        const restRoots = ids.filter((id) => normal(id).endsWith(rest.root));
        for (const id of closure(this, restRoots))
          if (!initial.has(id) && !first.has(id)) members.set(id, REST_CHUNK);
        // What only the later families share waits for the rest, which they all load anyway.
        for (const [id, name] of members)
          if (name === 'screens-shared' && !first.has(id)) members.set(id, REST_CHUNK);
      },
    },
    groups: [
      ...(rest !== null ? [group(REST_CHUNK, 12)] : []),
      group('screens-shared', 11),
      ...names.map((n) => group(n, 10)),
    ],
  };
}

interface EmittedFile {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  name?: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks the browser to compile every function of the main chunk and of the named chunks while the
 * file streams in, off the main thread: the start runs nearly all of their code at once, and
 * compiling it lazily, function by function, would hold the first screen back. The mark only
 * works as the file's first line, so it goes in last, after the lines the build puts on top.
 */
export function compileEagerly(names: readonly string[]): {
  name: string;
  enforce: 'post';
  generateBundle: { order: 'post'; handler(options: unknown, bundle: Record<string, EmittedFile>): void };
} {
  return {
    name: 'compile-eagerly',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [fileName, file] of Object.entries(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || names.includes(file.name ?? ''))) continue;
          file.code = EAGER + (file.code ?? '');
          // One more line at the top: the source map's lines move down by one.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

type HtmlHandler = (html: string, ctx: { bundle?: Record<string, unknown> }) => string;
interface HtmlPlugin {
  name: string;
  transformIndexHtml: { order: 'post'; handler: HtmlHandler };
}

/** A plugin that rewrites the built start page, after the others. */
const htmlPlugin = (name: string, handler: HtmlHandler): HtmlPlugin => ({
  name,
  transformIndexHtml: { order: 'post', handler },
});

interface BuiltChunk {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  imports?: string[];
  moduleIds?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * For each route that can follow the splash, the files its screen needs beyond the main chunk,
 * named in the start page so that its start script can ask for them with the main chunk.
 */
export function firstScreenFiles(routes: Record<string, string>): HtmlPlugin {
  return htmlPlugin('first-screen-files', (html, ctx) => {
    const bundle = (ctx.bundle ?? {}) as Record<string, BuiltChunk>;
    const entry = Object.keys(bundle).find((f) => bundle[f].isEntry);
    if (!entry) return html;
    const have = new Set<string>();
    const walk = (file: string, into: Set<string>) => {
      if (into.has(file)) return;
      into.add(file);
      for (const f of bundle[file]?.imports ?? []) walk(f, into);
    };
    walk(entry, have);
    const lists = Object.entries(routes).map(([route, module]) => {
      const own = Object.keys(bundle).find((f) =>
        (bundle[f].moduleIds ?? []).some((id) => normal(id).endsWith(module)),
      );
      const files = new Set<string>();
      if (own) walk(own, files);
      const needed = [...files].filter((f) => !have.has(f));
      const css = needed.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]);
      return `${route}=${[...needed, ...css].map((f) => `./${f}`).join(',')}`;
    });
    return html.replace(
      /<meta name="qvn-database-worker"/,
      `<meta name="qvn-first-screens" content="${lists.join(' ')}">\n    <meta name="qvn-database-worker"`,
    );
  });
}

/** A file's copy under assets/ with its content's hash in the name, which hosts let browsers keep. */
function hashedCopy(file: string): { fileName: string; source: Buffer } {
  const source = fs.readFileSync(file);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const ext = path.extname(file);
  return { fileName: `assets/${path.basename(file, ext)}-${hash}${ext}`, source };
}

interface EmittingHtmlPlugin extends HtmlPlugin {
  apply: 'build';
  buildStart(this: { emitFile(file: { type: 'asset'; fileName: string; source: Buffer }): string }): void;
}

/** The start script of the start page (see startDatabaseEarly). */
const START_SCRIPT = fileURLToPath(new URL('./src/platform/web/start_worker.js', import.meta.url));

/**
 * The database worker starts from a small script of the start page (src/platform/web/
 * start_worker.js, written out under a hashed name so that a warm start asks nothing for it), so
 * that it and its WebAssembly engine (which the page fetches and compiles for it) load beside the
 * main chunk rather than after it, or after the page when the first screen needs no database; on
 * a first start the `files` given (paths under the root, the banks a first start copies) are
 * fetched with the engine.
 */
export function startDatabaseEarly(files: readonly string[] = []): EmittingHtmlPlugin {
  const script = hashedCopy(START_SCRIPT);
  return {
    name: 'start-database-early',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'asset', ...script });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const built = Object.keys(ctx.bundle ?? {});
        const worker = built.find((f) => /(^|\/)sqlite_worker-[\w-]+\.js$/.test(f));
        const engine = built.find((f) => /(^|\/)sqlite3-[\w-]+\.wasm$/.test(f));
        if (!worker) return html;
        // First of the page's requests, so that it is not queued behind the others.
        const tags = [
          `<meta name="qvn-database-worker" content="./${worker}">`,
          `<meta name="qvn-first-start-files" content="${files.map((f) => `./${f}`).join(' ')}">`,
          `<script src="./${script.fileName}" async></script>`,
          // Fetched by the start script, which knows whether it is needed at once.
          ...(engine ? [`<meta name="qvn-database-engine" content="./${engine}">`] : []),
        ];
        return html.replace(/<link /, `${tags.join('\n    ')}\n    <link `);
      },
    },
  };
}

/**
 * The asset manifest (public/AssetManifest.json, read at start) also goes out under a hashed
 * name, which the start page preloads and names for the app, so that a warm start does not wait
 * a round trip to revalidate it; the plain copy stays for other readers.
 */
export function hashedAssetManifest(publicDir: string): EmittingHtmlPlugin {
  const file = path.join(publicDir, 'AssetManifest.json');
  let copy: { fileName: string; source: Buffer } | null = null;
  return {
    name: 'hashed-asset-manifest',
    apply: 'build',
    buildStart() {
      copy = fs.existsSync(file) ? hashedCopy(file) : null;
      if (copy) this.emitFile({ type: 'asset', ...copy });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        copy
          ? html.replace(
              /<link rel="preload" as="fetch" href="\.\/AssetManifest\.json"([^>]*)>/,
              `<meta name="qvn-asset-manifest" content="./${copy.fileName}">\n    ` +
                `<link rel="preload" as="fetch" href="./${copy.fileName}"$1>`,
            )
          : html,
    },
  };
}
