// Preloads from index.html the font files the first page's largest text is drawn in, so that text
// does not wait for the entry script to bring in the CSS that names them.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** The login page's buttons: Roboto, weight 500, Latin letters. */
export const FIRST_PAGE_FONTS = ['roboto-latin-500-normal.woff2'];

export function fontPreloadPlugin(fonts: readonly string[] = FIRST_PAGE_FONTS): Plugin {
  let base = '/';
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter(
          (output): output is Rollup.OutputAsset => output.type === 'asset',
        );
        return fonts.map((font): HtmlTagDescriptor => {
          const asset = assets.find((output) =>
            output.originalFileNames.some((name) => name.endsWith(`/${font}`)),
          );
          if (asset === undefined) throw new Error(`The build holds no ${font} to preload.`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${asset.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
