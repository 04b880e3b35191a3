import type { GalleryItem } from '@/core/description/types';

// What a gallery asks its content source for, and what comes back.

export interface PageRequest {
  /** First page 0. */
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly pageToken?: string;
}

/** Pagination payload of the storage folder source. */
export class FirebaseStoragePaginationPayload {
  constructor(readonly nextPageToken?: string) {}

  toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken ?? 'null'}}`;
  }
}

export type ContentSourceMeta = FirebaseStoragePaginationPayload;

export class ContentSourceResponse {
  constructor(
    readonly data: readonly GalleryItem[],
    readonly meta?: ContentSourceMeta,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(itemText).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

function itemText(item: GalleryItem): string {
  const image =
    item.image.kind === 'asset'
      ? `AssetImage(${item.image.path})`
      : `NetworkImage(${item.image.url}, scale: ${item.image.scale})`;
  return `GalleryItem{image: ${image}, title: ${item.title}}`;
}

/** The next page token a response carries, if it carries the storage payload. */
export function nextPageTokenOf(response: ContentSourceResponse): string | undefined {
  return response.meta instanceof FirebaseStoragePaginationPayload ? response.meta.nextPageToken : undefined;
}

export type ContentSourceKind = 'assetList' | 'storageFolder';

export interface ContentSource {
  readonly kind: ContentSourceKind;
  fetch(request: PageRequest): Promise<ContentSourceResponse>;
}
