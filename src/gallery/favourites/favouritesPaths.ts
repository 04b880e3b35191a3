import { CROP_PAGE, VIEWER_PAGE } from '../viewer/viewerPaths';
import type { PagePaths, PathPage } from '@/shell/navigation/pagePaths';

// "/favourites" is the Favourites screen over the start Activity; "/favourites/picture/<index>" the
// viewer on the favourites as their own list (".../crop" the crop screen over it). The viewer and crop
// routes carry "/favourites" where a gallery's route key would stand; no route key has that form.

export const FAVOURITES_PAGE = 'favourites';
/** The "gallery" of a viewer route opened on the favourites. */
export const FAVOURITES_LIST = '/favourites';
const WORD = 'favourites';

export const favouritesPagePaths: PagePaths = {
  parse(segments) {
    const [first, picture, index, crop, ...rest] = segments;
    if (first !== WORD || rest.length > 0) return undefined;
    const pages: PathPage[] = [{ page: FAVOURITES_PAGE, params: {} }];
    if (picture === undefined) return { pages };
    if (picture !== 'picture' || index === undefined || !/^(0|[1-9]\d{0,8})$/.test(index)) return undefined;
    if (crop !== undefined && crop !== 'crop') return undefined;
    const params = { gallery: FAVOURITES_LIST, picture: index };
    pages.push({ page: VIEWER_PAGE, params });
    if (crop !== undefined) pages.push({ page: CROP_PAGE, params: { ...params } });
    return { pages };
  },
  format(page) {
    return page === FAVOURITES_PAGE ? `/${WORD}` : undefined;
  },
};
