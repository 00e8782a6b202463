/*
 * Checks the HTML cleaning at two levels. The pure function is tested on strings for removed tags
 * and attributes, then on parsed elements for inline styles; the mounted component is tested for
 * using that cleaned markup and for stopping clicks on links.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView, sanitizedHtml } from './html_view';
import { mountWidget } from './widget_test_harness';

afterEach(cleanup);

describe('HtmlView', () => {
  // What happens to the text depends on the tag: a button's "send" survives its removed form and
  // joins "ok" as "sendok", while the contents of scripts and styles go too. A link with a script
  // address stays but loses its `href`.
  it.each<[string, string, string]>([
    ['keeps plain markup', '<p>Write to <b>us</b></p>', '<p>Write to <b>us</b></p>'],
    ['drops a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['drops an event attribute', '<img src="x.png" onerror="window.hit = 1">', '<img src="x.png">'],
    ['drops a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'drops a form and its fields, keeping their text',
      '<form action="/x"><input name="a"><button>send</button></form>ok',
      'sendok',
    ],
    ['drops styles and frames', '<style>p{}</style><iframe src="/x"></iframe><p>b</p>', '<p>b</p>'],
  ])('%s', (_case, html, shown) => {
    expect(sanitizedHtml(html)).toBe(shown);
  });

  // The third entry lists only the properties to compare, and an empty string means the property
  // must be gone. The absolute box keeps its `top`, read back as "0px", which has no effect once
  // the position is removed.
  it.each<[string, string, Partial<CSSStyleDeclaration>]>([
    [
      'a fixed full-screen layer keeps its colours only',
      '<div style="position: fixed; inset: 0; z-index: 99999; background-color: black; color: white">x</div>',
      { position: '', zIndex: '', backgroundColor: 'black', color: 'white' },
    ],
    ['an absolute box', '<p style="position: absolute; top: 0">a</p>', { position: '', top: '0px' }],
    [
      'a sticky one, marked important',
      '<p style="position: sticky !important; color: red">b</p>',
      { position: '' },
    ],
    [
      'emphasis, colour and an in-flow position stay',
      '<span style="color: red; font-weight: bold; position: relative">a</span>',
      { position: 'relative', color: 'red', fontWeight: 'bold' },
    ],
  ])('style attributes: %s', (_case, html, kept) => {
    const holder = document.createElement('div');
    // Parsing the result into an element lets the styles be compared as the browser reads them,
    // regardless of spacing or order in the attribute.
    holder.innerHTML = sanitizedHtml(html);
    const style = (holder.firstElementChild as HTMLElement).style;
    expect(Object.fromEntries(Object.keys(kept).map((key) => [key, style[key as 'color']]))).toEqual(kept);
  });

  it('shows only the sanitised markup and keeps its links from navigating', () => {
    const { container } = mountWidget(() => (
      <HtmlView
        html={
          '<p>See <a href="https://example.com/help"><span>help</span></a></p><img src="a.png" onerror="x()">'
        }
      />
    ));
    const view = container.querySelector('[dir="auto"]')!;
    expect(view.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The click lands on a span inside the link, so the handler has to search upwards for the
    // anchor; testing the target alone would miss it.
    const link = view.querySelector('span')!;
    // fireEvent returns false when a handler called preventDefault.
    expect(fireEvent.click(link)).toBe(false);
    // A click in the paragraph but outside the link keeps its default action.
    expect(fireEvent.click(view.querySelector('p')!)).toBe(true);
  });
});
