import type { PagePaths, PathPage } from '@/shell/navigation/pagePaths';

// "/<gallery route id>/picture/<index>" is the viewer on that picture of the gallery's grid,
// ".../crop" the crop screen over it.

export const VIEWER_PAGE = 'viewer';
export const CROP_PAGE = 'crop';
const PICTURE = 'picture';
const CROP = 'crop';

/** What the viewer and crop routes carry in their address: the gallery's route key and the picture's place in its grid. */
export type PictureParams = {
  readonly gallery: string;
  readonly picture: string;
};

export function pictureParams(galleryRouteKey: string, index: number): PictureParams {
  return { gallery: galleryRouteKey, picture: String(index) };
}

/** The picture index an address names: a whole number from 0, written without sign or leading zeros. */
export function pictureIndexOf(params: Readonly<Record<string, unknown>> | undefined): number | undefined {
  const value = params?.picture;
  if (typeof value !== 'string' || !/^(0|[1-9]\d{0,8})$/.test(value)) return undefined;
  return Number(value);
}

function galleryOf(params: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const value = params?.gallery;
  return typeof value === 'string' && value.startsWith('/') && value.length > 1 ? value : undefined;
}

export const viewerPagePaths: PagePaths = {
  parse(segments, kindOf) {
    const [id, word, index, crop, ...rest] = segments;
    if (id === undefined || word !== PICTURE || index === undefined || rest.length > 0) return undefined;
    if (crop !== undefined && crop !== CROP) return undefined;
    const routeKey = `/${id}`;
    const params: PictureParams = { gallery: routeKey, picture: index };
    if (kindOf(routeKey) !== 'photoGallery' || pictureIndexOf(params) === undefined) return undefined;
    const pages: PathPage[] = [{ page: VIEWER_PAGE, params: { ...params } }];
    if (crop !== undefined) pages.push({ page: CROP_PAGE, params: { ...params } });
    return { routeKey, pages };
  },
  format(page, params) {
    if (page !== VIEWER_PAGE && page !== CROP_PAGE) return undefined;
    const gallery = galleryOf(params);
    const index = pictureIndexOf(params);
    if (gallery === undefined || index === undefined) return undefined;
    const path = `${gallery.split('/').map(encodeURIComponent).join('/')}/${PICTURE}/${index}`;
    return page === CROP_PAGE ? `${path}/${CROP}` : path;
  },
};
