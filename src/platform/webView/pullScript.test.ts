/**
 * @jest-environment jsdom
 */
import { PULL_SCRIPT, pullMessageOf } from './pullScript';

describe("the page's pull watcher", () => {
  const posted: unknown[] = [];
  beforeAll(() => {
    // Each post goes through pullMessageOf before it is stored, so the expectations check the
    // script and its reader together; a message the reader rejects would show up as undefined.
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (m: string) => posted.push(pullMessageOf(m)),
    };
    // injected twice, as a web view may: the second run adds no listeners
    new Function(PULL_SCRIPT)();
    new Function(PULL_SCRIPT)();
  });
  beforeEach(() => {
    // Emptied in place because the bridge stub keeps pushing to this same array. The script's own
    // tracking state isn't reset between tests, so each test opens with a touchstart that sets it
    // anew.
    posted.length = 0;
    document.documentElement.scrollTop = 0;
  });

  const touch = (type: string, ...ys: number[]) =>
    window.dispatchEvent(
      Object.assign(new Event(type), { touches: ys.map((clientY) => ({ clientY })) }) as unknown as TouchEvent,
    );

  it('reports a one-finger touch at the top, its moves and its release', () => {
    touch('touchstart', 10);
    // 10.2 rounds to 10, the last reported place, so this move posts nothing; 60 differs and does.
    touch('touchmove', 10.2);
    touch('touchmove', 60);
    touch('touchend');
    expect(posted).toEqual([
      { serelune: 'touch', phase: 'start', y: 10, top: true },
      { serelune: 'touch', phase: 'move', y: 60, top: true },
      { serelune: 'touch', phase: 'end' },
    ]);
  });

  it('reports nothing for a touch that starts with the page scrolled down', () => {
    document.documentElement.scrollTop = 200;
    touch('touchstart', 10);
    touch('touchmove', 90);
    touch('touchend');
    expect(posted).toEqual([]);
  });

  it('ends the pull when a second finger lands', () => {
    touch('touchstart', 10);
    // Two touches make the touchstart handler call end(), which clears tracking, so the later
    // one-finger move is dropped.
    touch('touchstart', 10, 40);
    touch('touchmove', 90);
    expect(posted).toEqual([
      { serelune: 'touch', phase: 'start', y: 10, top: true },
      { serelune: 'touch', phase: 'end' },
    ]);
  });

  it.each([
    ['the page’s own text', 'hello'],
    ['another tag', '{"serelune":"link","href":"x"}'],
    ['a move without a place', '{"serelune":"touch","phase":"move","top":true}'],
    ['a place that is no number', '{"serelune":"touch","phase":"start","y":"1","top":true}'],
    ['an unknown phase', '{"serelune":"touch","phase":"drag","y":1,"top":true}'],
    ['broken JSON', '{"serelune":"touch",'],
    ['no text', 42],
  ])('reads %s as no pull message', (_name, data) => {
    // The broken JSON passes the prefix check and is caught at the parse, while 42 already fails
    // the string check.
    expect(pullMessageOf(data)).toBeUndefined();
  });
});
