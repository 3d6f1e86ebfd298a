// Build settings shared by the app and the test harness.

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
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/**
 * The code a screen needs at once, outside the main chunk, in one chunk of its own: its small
 * modules would otherwise load as a score of files, and over HTTP/1.1 on a slow link each round
 * of six costs a round trip. Shared modules among them still load once; a later screen that
 * shares some imports this chunk. Returns the plugin that reads the module graph and the
 * code-splitting group that uses it.
 */
export function screenChunk(
  name: string,
  screenModule: string,
): {
  plugin: { name: string; buildEnd(this: ModuleGraph): void };
  group: {
    name: string;
    test: (id: string) => boolean;
    priority: number;
    includeDependenciesRecursively: false;
  };
} {
  const members = new Set<string>();
  const closure = (graph: ModuleGraph, from: string[]) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const isScreen = (id: string) => id.replace(/\\/g, '/').endsWith(screenModule);
  return {
    plugin: {
      name: `screen-chunk-${name}`,
      buildEnd() {
        members.clear();
        const ids = [...this.getModuleIds()];
        const initial = closure(
          this,
          ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        );
        for (const id of closure(this, ids.filter(isScreen))) if (!initial.has(id)) members.add(id);
      },
    },
    group: {
      name,
      test: (id: string) => members.has(id),
      priority: 10,
      // The set is whole already; the main chunk's modules stay where they are.
      includeDependenciesRecursively: false,
    },
  };
}

/**
 * The database worker starts from a small script of the start page (public/start_worker.js), so
 * that it and its WebAssembly engine (which the page fetches and compiles for it) load beside the
 * main chunk rather than after it; on a first start the `files` given (paths under the root, the
 * banks a first start copies) are fetched with the page as well.
 */
export function startDatabaseEarly(files: readonly string[] = []): {
  name: string;
  transformIndexHtml: {
    order: 'post';
    handler(html: string, ctx: { bundle?: Record<string, unknown> }): string;
  };
} {
  return {
    name: 'start-database-early',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const built = Object.keys(ctx.bundle ?? {});
        const worker = built.find((f) => /(^|\/)sqlite_worker-[\w-]+\.js$/.test(f));
        const engine = built.find((f) => /(^|\/)sqlite3-[\w-]+\.wasm$/.test(f));
        if (!worker) return html;
        // First of the page's requests, so that it is not queued behind the others.
        const tags = [
          `<meta name="qvn-database-worker" content="./${worker}">`,
          `<meta name="qvn-first-start-files" content="${files.map((f) => `./${f}`).join(' ')}">`,
          '<script src="./start_worker.js" async></script>',
          ...(engine
            ? [
                `<meta name="qvn-database-engine" content="./${engine}">`,
                `<link rel="preload" as="fetch" href="./${engine}" crossorigin>`,
              ]
            : []),
        ];
        return html.replace(/<link /, `${tags.join('\n    ')}\n    <link `);
      },
    },
  };
}
