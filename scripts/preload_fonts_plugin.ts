// Asks for the faces the first page draws with (the login page, or the home page of a signed-in start)
// from index.html, so they are in by its first layout instead of being found then and drawn twice.
import type { Plugin } from 'vite';

/** The Open Sans faces of the first pages: labels, links, the login page's title, the home page's. */
const firstPageFaces = /\/open-sans-latin-(400-normal|400-italic|700-normal|700-italic)-[^/]*\.woff2$/;

export function preloadFontsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'app-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((file) => firstPageFaces.test(`/${file}`))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
