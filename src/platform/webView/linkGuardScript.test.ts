/**
 * @jest-environment jsdom
 */
import { LINK_GUARD_SCRIPT, linkMessageOf } from './linkGuardScript';

describe("the page's link guard", () => {
  const posted: string[] = [];
  beforeAll(() => {
    // The guard looks this object up at each click, and the stub collects the raw JSON text it is
    // given.
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (m: string) => posted.push(m),
    };
    // the script as the web view injects it, twice: the second run does nothing
    new Function(LINK_GUARD_SCRIPT)();
    new Function(LINK_GUARD_SCRIPT)();
  });
  beforeEach(() => {
    // Emptied in place, because the stub keeps pushing to this same array.
    posted.length = 0;
    document.body.innerHTML = '';
  });

  // With `inner` the click lands on the span, which has no href, so the guard has to climb to the
  // enclosing link.
  function tap(href: string, inner = false): MouseEvent {
    const a = document.createElement('a');
    a.href = href;
    a.innerHTML = '<span>tap</span>';
    document.body.appendChild(a);
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    (inner ? a.firstElementChild! : a).dispatchEvent(event);
    return event;
  }

  it.each([
    ['mailto:support@quendra.example', false],
    ['market://details?id=tovik.serelune.app', false],
    ['brivanev3://about', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+3312345678', true],
  ])('stops %s before it navigates and posts it to the app', (href, inner) => {
    const event = tap(href, inner);
    expect(event.defaultPrevented).toBe(true);
    expect(posted.map(linkMessageOf)).toEqual([{ serelune: 'link', href: expect.stringMatching(/^[a-z0-9]+:/) }]);
  });

  // The guard tests the resolved href, so "#top" carries the scheme of the document's own address.
  it.each(['https://example.com/', 'file:///android_asset/pages/team.html', 'javascript:void(0)', '#top'])(
    'leaves %s to the web view',
    (href) => {
      const event = tap(href);
      expect(event.defaultPrevented).toBe(false);
      expect(posted).toEqual([]);
    },
  );

  // The second value passes the prefix check and is turned down for its missing href; the others
  // fail before any parsing.
  it.each([['{"serelune":"touch","phase":"move","y":3,"top":true}'], ['{"serelune":"link"}'], ['not json'], [42]])(
    'reads %p as no link message',
    (data) => {
      expect(linkMessageOf(data)).toBeUndefined();
    },
  );
});
