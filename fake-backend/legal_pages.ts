import type { FakeResponse } from './reply';

/** The web host's own pages the app links to: a title and a line each. */
const pages: Readonly<Record<string, { title: string; text: string }>> = {
  '/privacy-policy': {
    title: 'Privacy Policy',
    text: 'This development backend keeps what members enter in memory only, and forgets it when it stops.',
  },
  '/terms-condition': {
    title: 'Terms and Conditions',
    text: 'This development backend stands in for the service; its terms are those of the real web host.',
  },
  '/about-us': {
    title: 'About Us',
    text: 'A local stand-in for the web host of the live-audio service, for development and tests.',
  },
};

/** The paths of the web host's pages, which the development server passes to this backend. */
export const legalPagePaths: readonly string[] = Object.keys(pages);

/** The web host's page at `path`, or undefined for any other path. */
export function legalPage(path: string): FakeResponse | undefined {
  const page = pages[path.endsWith('/') && path.length > 1 ? path.slice(0, -1) : path];
  if (page === undefined) return undefined;
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-cache',
    },
    body: `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5}</style></head>
<body><main><h1>${page.title}</h1><p>${page.text}</p></main></body>
</html>
`,
  };
}
