import type { GalleryItem } from '@/core/description/types';

// What a gallery screen shows. States that carry items carry the list as it was when the
// state was made; every publish is a new object, so reactions can run once per state.

export type Items = readonly GalleryItem[];

export type GalleryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: Items }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | { readonly kind: 'refreshing'; readonly items: Items }
  | { readonly kind: 'refreshFailed'; readonly items: Items }
  | { readonly kind: 'loadingMore'; readonly items: Items }
  | { readonly kind: 'loadedMore'; readonly items: Items }
  | { readonly kind: 'loadMoreFailed'; readonly title: string; readonly message: string; readonly items: Items }
  | { readonly kind: 'networkRestored'; readonly items: Items };

export const GALLERY_TEXTS = {
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  criticalErrorTitle: 'Critical error',
  tryAgain: 'Try again',
  networkRestored: 'Network connection restored',
  refreshAction: 'REFRESH',
} as const;
