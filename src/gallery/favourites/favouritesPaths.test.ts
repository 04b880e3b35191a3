/*
 * Checks how favourites addresses map to stacks of pages and back. Parsing must list the pages
 * from the bottom up and give undefined for malformed addresses, while formatting must answer for
 * the Favourites page alone.
 */
import { favouritesPagePaths, FAVOURITES_LIST, FAVOURITES_PAGE } from './favouritesPaths';

/**
 * The favourites parser takes no notice of its second argument, so a stub is enough.
 */
const kindOf = () => undefined;

describe('favourites addresses', () => {
  it.each([
    [['favourites'], [FAVOURITES_PAGE]],
    [
      ['favourites', 'picture', '0'],
      [FAVOURITES_PAGE, 'viewer'],
    ],
    [
      ['favourites', 'picture', '12', 'crop'],
      [FAVOURITES_PAGE, 'viewer', 'crop'],
    ],
  ])('%j opens %j over the start Activity', (segments, pages) => {
    const parsed = favouritesPagePaths.parse(segments, kindOf);
    expect(parsed?.routeKey).toBeUndefined();
    expect(parsed?.pages.map((p) => p.page)).toEqual(pages);
    // The Favourites page itself has no params, so the check starts at the second page. For index
    // 12, viewer and crop must both carry '12'.
    for (const p of parsed?.pages.slice(1) ?? [])
      expect(p.params).toEqual({ gallery: FAVOURITES_LIST, picture: segments[2] });
  });

  // '01' is refused along with '-1', which leaves each index a single spelling.
  it.each([
    [['favourite']],
    [['favourites', 'x']],
    [['favourites', 'picture']],
    [['favourites', 'picture', '-1']],
    [['favourites', 'picture', '01']],
    [['favourites', 'picture', '1', 'edit']],
    [['favourites', 'picture', '1', 'crop', 'more']],
  ])('%j is not a favourites address', (segments) => {
    expect(favouritesPagePaths.parse(segments, kindOf)).toBeUndefined();
  });

  it('writes its own page only', () => {
    expect(favouritesPagePaths.format(FAVOURITES_PAGE, {})).toBe('/favourites');
    expect(favouritesPagePaths.format('viewer', { gallery: FAVOURITES_LIST, picture: '1' })).toBeUndefined();
  });
});
