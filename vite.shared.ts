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
