/*
 * Builds the content source a descriptor asks for, wraps it in a GalleryController and reports the
 * outcome as a tagged result. Callers branch on `kind`: `ok` carries the controller, `sourceError`
 * whatever was thrown.
 */
import { createContentSource } from '../sources/createContentSource';
import { GalleryController } from './GalleryController';
import type { Connectivity } from '@/platform/connectivity';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { ServiceSettings } from '@/core/config/serviceSettings';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { Ok, Problem } from '@/core/result/result';

export type CreatedController =
  Ok<{ readonly controller: GalleryController }> | Problem<'sourceError', { readonly error: unknown }>;

/** The gallery's controller over its configured source; a source that cannot be made is an error, never a throw. */
export function createGalleryController(
  { source, columnCount }: Pick<PhotoGalleryDescriptor, 'source' | 'columnCount'>,
  deps: {
    readonly connectivity: Connectivity;
    readonly preferences: PreferenceStore;
    readonly settings: Pick<ServiceSettings, 'firebaseStorageEmulatorHost'>;
  },
): CreatedController {
  // The try spans both steps, so a throw from the GalleryController constructor also comes back as
  // `sourceError`, not just one from createContentSource.
  try {
    const { connectivity, preferences } = deps;
    // The source takes the host under the name `emulatorHost`, so the setting is renamed on the
    // way.
    const settings = { emulatorHost: deps.settings.firebaseStorageEmulatorHost };
    const contentSource = createContentSource(source, { connectivity, preferences, settings });
    return {
      kind: 'ok',
      controller: new GalleryController(contentSource, { connectivity: deps.connectivity, columns: columnCount }),
    };
  } catch (error) {
    return { kind: 'sourceError', error };
  }
}
