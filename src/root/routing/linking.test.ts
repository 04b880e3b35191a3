/*
 * Runs one linking object in both directions, address to navigation state and state to address,
 * and checks sameOriginPath by itself. The linking is built from the shipped test description, and
 * only the viewer's page paths are handed to it, so other pages go through the /page:name form.
 * The tables compare route names or finished paths, and separate tests look at the params which
 * the names leave out.
 */
import { activitiesByRouteKey } from '@/core/description/activityRoutes';
import { shippedTestDescription } from '@/core/description/testing';
import { viewerPagePaths } from '@/gallery/viewer/viewerPaths';
import { appLinking, sameOriginPath } from './linking';

const description = shippedTestDescription();
const START = description.startRouteKey;
const GALLERY = '/photogallery_1691995021_67ae3f9c59';
/**
 * Page names are given bare and appLinking puts the prefix on. In the /page:name form a page
 * missing from this list, or an unknown one such as page:nothing, reads as page:notFound.
 */
const linking = appLinking({
  startRouteKey: START,
  routeTable: activitiesByRouteKey(description),
  pages: ['viewer', 'crop', 'notFound', 'webPageFile'],
  pagePaths: [viewerPagePaths],
});
/**
 * The config goes along because appLinking passes it on to the library's parser, which reads the
 * Activity addresses.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config);
const toPath = (state: object) => linking.getPathFromState!(state as never, linking.config);
/**
 * Stays undefined when there is no state at all, which is what '/' gives: it has no segments.
 */
const names = (path: string) => toState(path)?.routes.map((r) => r.name);

describe('addresses to screens', () => {
  // Expected names run from the bottom of the stack to the top. For picture/0/crop the page paths
  // yield viewer and crop, laid over the start route and the gallery. The /page: form has nothing
  // beneath it. A broken escape such as %E0%A4%A makes decodeURIComponent throw, which counts as
  // naming nothing, and a repeated pageId is refused because just one query entry is accepted.
  test.each<[string, string[] | undefined]>([
    ['/', undefined],
    [START, [START]],
    ['/about', [START, '/about']],
    [`${GALLERY}`, [START, GALLERY]],
    [`${GALLERY}/`, [START, GALLERY]],
    [`${GALLERY}/picture/12`, [START, GALLERY, 'page:viewer']],
    [`${GALLERY}/picture/0/crop`, [START, GALLERY, 'page:viewer', 'page:crop']],
    [`${GALLERY}/picture/12?utm=x`, [START, GALLERY, 'page:viewer']],
    ['/page%3Aviewer?pageId=p1', ['page:viewer']],
    // names nothing: not found, never the start screen
    ['/nothing', ['page:notFound']],
    ['/nothing/here', ['page:notFound']],
    [`${GALLERY}/picture/-1`, ['page:notFound']],
    [`${GALLERY}/picture/01`, ['page:notFound']],
    [`${GALLERY}/picture/1.5`, ['page:notFound']],
    [`${GALLERY}/picture/3/zoom`, ['page:notFound']],
    [`${GALLERY}/picture/3/crop/more`, ['page:notFound']],
    ['/about/picture/3', ['page:notFound']],
    [`${GALLERY}/other`, ['page:notFound']],
    ['/%E0%A4%A', ['page:notFound']],
    // crafted: only known routes and well-formed arguments become state
    ['/page:notFound?path=//evil.example/x', ['page:notFound']],
    ['/page:notFound?path=/about', ['page:notFound']],
    ['/page:notFound', ['page:notFound']],
    ['/page:nothing?pageId=p1', ['page:notFound']],
    ['/page:viewer?pageId=p1&gallery=//evil.example', ['page:notFound']],
    ['/page:viewer?gallery=//evil.example&picture=1', ['page:notFound']],
    ['/page:crop?pageId=../x', ['page:notFound']],
    ['/page:viewer?pageId=p1&pageId=p2', ['page:notFound']],
    ['/page:viewer/more?pageId=p1', ['page:notFound']],
    ['/page:webPageFile', ['page:webPageFile']],
    ['//evil.example/x', ['page:notFound']],
    ['/about?x=//evil.example', [START, '/about']],
  ])('%s → %j', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  test('the viewer and crop routes carry the gallery and the picture', () => {
    const routes = toState(`${GALLERY}/picture/12/crop`)!.routes;
    // The first two routes are the start and the gallery Activity, so the slice leaves viewer and
    // crop. The picture stays a string, as it stood in the address.
    expect(routes.slice(2).map((r) => r.params)).toEqual([
      { gallery: GALLERY, picture: '12' },
      { gallery: GALLERY, picture: '12' },
    ]);
  });

  test('the not-found route keeps the address it was opened with', () => {
    // The query is kept too, so the browser can go on showing the address exactly as it was typed.
    expect(toState('/nothing/here?x=1')!.routes[0]!.params).toEqual({ path: '/nothing/here?x=1' });
  });

  test('a page in its own form takes a page id and nothing else', () => {
    // p12 fits the accepted form: a p, then a whole number from 1 up with no leading zero and at
    // most nine digits.
    expect(toState('/page:viewer?pageId=p12')!.routes[0]!.params).toEqual({ pageId: 'p12' });
  });

  test('an Activity takes no arguments from its address', () => {
    // One undefined is for the start route and one for /about: both are rebuilt from their names
    // alone, which drops the query.
    expect(toState('/about?gallery=//evil.example&picture=3')!.routes.map((r) => r.params)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('screens to addresses', () => {
  // The route at index is the focused one and decides the address, so the last route passed in is
  // the screen under test.
  const stack = (...routes: object[]) => ({ index: routes.length - 1, routes });
  // With gallery and picture present, the viewer's page paths write the address and pageId is left
  // out of it. When they give no path, the library's own form is used and the params land in an
  // encoded query. A not-found path that is no string, here 3, becomes '/'.
  test.each<[string, object, string]>([
    ['the start', stack({ name: START }), START],
    ['an Activity', stack({ name: START }, { name: GALLERY }), GALLERY],
    [
      'the viewer',
      stack(
        { name: START },
        { name: GALLERY },
        { name: 'page:viewer', params: { gallery: GALLERY, picture: '7', pageId: 'p3' } },
      ),
      `${GALLERY}/picture/7`,
    ],
    [
      'the crop screen',
      stack(
        { name: GALLERY },
        { name: 'page:viewer', params: { gallery: GALLERY, picture: '7' } },
        { name: 'page:crop', params: { gallery: GALLERY, picture: '7', pageId: 'p4' } },
      ),
      `${GALLERY}/picture/7/crop`,
    ],
    [
      'a viewer without its address',
      stack({ name: 'page:viewer', params: { pageId: 'p1' } }),
      '/page%3Aviewer?pageId=p1',
    ],
    ['not found', stack({ name: 'page:notFound', params: { path: '/nothing' } }), '/nothing'],
    [
      'not found, another host',
      stack({ name: 'page:notFound', params: { path: '//evil.example/x' } }),
      '/evil.example/x',
    ],
    ['not found, no path', stack({ name: 'page:notFound', params: { path: 3 } }), '/'],
    [
      'a viewer with a crafted gallery',
      stack({ name: 'page:viewer', params: { gallery: '//evil.example', pageId: 'p1' } }),
      '/page%3Aviewer?gallery=%2F%2Fevil.example&pageId=p1',
    ],
  ])('%s', (_name, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  test.each([
    `${GALLERY}/picture/7`,
    `${GALLERY}/picture/0/crop`,
    '/about',
    '/nothing/here',
    '/page:notFound?path=//evil.example/x',
    '/page:notFound?path=/about',
  ])('%s reads back to itself', (path) => {
    // A parsed state has no index, so the last route is marked as focused before it is written
    // back.
    expect(toPath({ ...toState(path)!, index: toState(path)!.routes.length - 1 })).toBe(path);
  });
});

describe('what reaches the browser history stays on this origin', () => {
  test.each<[string, string]>([
    ['/about', '/about'],
    ['/nothing/here?x=1#y', '/nothing/here?x=1#y'],
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example/x', '/evil.example/x'],
    ['/\t/evil.example', '/evil.example'],
    ['///evil.example', '/evil.example'],
    ['https://evil.example/', '/https://evil.example/'],
    ['javascript:alert(1)', '/javascript:alert(1)'],
    ['', '/'],
  ])('%j → %j', (path, safe) => {
    expect(sameOriginPath(path)).toBe(safe);
    // Resolving the result against a different base shows that it names no host of its own,
    // whatever its exact text.
    expect(new URL(sameOriginPath(path), 'https://app.example').origin).toBe('https://app.example');
  });
});
