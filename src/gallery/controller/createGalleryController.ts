import { buildServiceSettings } from '@/core/description/shippedDescription';
import { createContentSource } from '../sources/createContentSource';
import { GalleryController } from './GalleryController';
import type { Connectivity } from '@/platform/connectivity';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { Ok, Problem } from '@/core/result/result';

export type CreatedController =
  Ok<{ readonly controller: GalleryController }> | Problem<'sourceError', { readonly error: unknown }>;

/** The gallery's controller over its configured source; a source that cannot be made is an error, never a throw. */
export function createGalleryController(
  { source, columnCount }: Pick<PhotoGalleryDescriptor, 'source' | 'columnCount'>,
  deps: { readonly connectivity: Connectivity; readonly preferences: PreferenceStore },
): CreatedController {
  try {
    const settings = { emulatorHost: buildServiceSettings().firebaseStorageEmulatorHost };
    const contentSource = createContentSource(source, { ...deps, settings });
    return {
      kind: 'ok',
      controller: new GalleryController(contentSource, { connectivity: deps.connectivity, columns: columnCount }),
    };
  } catch (error) {
    return { kind: 'sourceError', error };
  }
}
