/*
 * Covers the two pure functions around the frame's script: one filters what the frame posts to the
 * app, the other builds the HTML handed to the frame. The script itself is only joined in as text
 * and never run here, so its click and form handling is not exercised.
 */
import { framedPageHtml, frameMessageOf } from './frameBridge';

describe('messages from the page frame', () => {
  // The last two rows exceed the length limits: 9000 characters against 8192 for an address, 2000
  // against 1024 for data.
  test.each<[string, unknown, unknown]>([
    ['hello', { serelunePage: 1, kind: 'hello' }, { kind: 'hello' }],
    [
      'a link',
      { serelunePage: 1, kind: 'navigate', address: 'https://x.example/', move: 'push' },
      { kind: 'navigate', address: 'https://x.example/', move: 'push' },
    ],
    [
      'a pull',
      { serelunePage: 1, kind: 'message', data: '{"serelune":"touch","phase":"move","y":3,"top":true}' },
      { kind: 'message', data: '{"serelune":"touch","phase":"move","y":3,"top":true}' },
    ],
    ['untagged', { kind: 'hello' }, undefined],
    ['a string', 'hello', undefined],
    ['null', null, undefined],
    ['an unknown kind', { serelunePage: 1, kind: 'eval', code: 'x' }, undefined],
    ['a move of another kind', { serelunePage: 1, kind: 'navigate', address: '/x', move: 'top' }, undefined],
    [
      'an address that is no text',
      { serelunePage: 1, kind: 'navigate', address: { href: 'x' }, move: 'push' },
      undefined,
    ],
    ['an overlong address', { serelunePage: 1, kind: 'navigate', address: 'x'.repeat(9000), move: 'push' }, undefined],
    ['overlong data', { serelunePage: 1, kind: 'message', data: 'x'.repeat(2000) }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(frameMessageOf(data)).toEqual(expected);
  });
});

describe("the page's HTML as the frame gets it", () => {
  const ADDRESS = 'https://app.example/assets/p/index.abc.html';
  // The tags are tried in the order head, html, doctype, and the first match decides where the
  // insert goes. The head pattern needs a space or ">" after the name, so "<header>" falls through
  // to the doctype.
  test.each<[string, string, RegExp]>([
    [
      'after the head tag',
      '<!doctype html><html><head><title>x</title></head><body></body></html>',
      /^<!doctype html><html><head><base href="https:\/\/app\.example\/assets\/p\/index\.abc\.html"><script>/,
    ],
    ['a header is no head', '<!doctype html><header>x</header>', /^<!doctype html><base href=/],
    ['after the html tag', '<html lang="en"><body>x</body></html>', /^<html lang="en"><base href=/],
    ['before a fragment', '<p>x</p>', /^<base href=/],
  ])('%s', (_name, html, expected) => {
    const framed = framedPageHtml(html, ADDRESS, []);
    expect(framed).toMatch(expected);
    // A page shorter than ten characters, like the fragment, is compared whole.
    expect(framed.endsWith(html.slice(-10))).toBe(true);
  });

  test('the base address is written as an attribute value, and no script text ends the script early', () => {
    const framed = framedPageHtml('<p>x</p>', 'https://app.example/a"><script>alert(1)</script>', [
      'var s = "</script><b>";',
    ]);
    expect(framed).toContain('<base href="https://app.example/a&quot;>&lt;script>alert(1)&lt;/script>">');
    // The one match is the inserted script's own end tag: the address has its "<" escaped and the
    // script text has "<\/script" instead.
    expect(framed.match(/<\/script>/g)).toHaveLength(1);
  });
});
