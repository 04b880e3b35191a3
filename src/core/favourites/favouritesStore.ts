import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText, printError } from '../logging/logger';
import { asFavouriteList, pictureIdOf, type Favourite } from './favourite';
import type { GalleryItem } from '../description/types';
import type { PreferenceStore, Preferences } from '../preferences/preferenceStore';

// The kept pictures, newest first, stored as one JSON text under one versioned preference key: each
// change writes the whole list at once, so a list is either stored whole or not at all. A stored value
// that is not such a list (corrupt, or written by something else) is kept aside and the list starts empty.

export const FAVOURITES_KEY = 'favourites_v1';
export const FAVOURITES_BACKUP_KEY = 'favourites_v1_backup';

export interface FavouritesState {
  /** False until the stored list has been read (or could not be). */
  readonly loaded: boolean;
  readonly list: readonly Favourite[];
}

export type FavouriteChange = { readonly kind: 'ok' } | { readonly kind: 'notSaved'; readonly error: unknown };

export interface Favourites {
  readonly state: StoreApi<FavouritesState>;
  /** Reads the stored list once; later calls share the first read. */
  load(): Promise<void>;
  has(gallery: string, item: GalleryItem): boolean;
  add(gallery: string, item: GalleryItem): Promise<FavouriteChange>;
  remove(gallery: string, id: string): Promise<FavouriteChange>;
}

const EMPTY: FavouritesState = { loaded: false, list: [] };

function parseStored(text: string): readonly Favourite[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // a stored text that is not JSON reads as no list; the caller starts empty
    return undefined;
  }
  return asFavouriteList(value);
}

export function createFavourites(store: PreferenceStore, now: () => number = Date.now): Favourites {
  const state = createStore<FavouritesState>(() => EMPTY);
  let loading: Promise<Preferences | undefined> | undefined;
  // writes run one after another, each storing the list as it stood when it was made
  let writes: Promise<unknown> = Promise.resolve();

  async function read(): Promise<Preferences | undefined> {
    let preferences: Preferences;
    try {
      preferences = await store.obtain();
    } catch (error) {
      printError(`Favourites could not be read: ${errorText(error)}`);
      state.setState({ loaded: true, list: [] });
      return undefined;
    }
    const text = preferences.getText(FAVOURITES_KEY);
    const raw = preferences.storedText(FAVOURITES_KEY);
    const list = text === undefined ? undefined : parseStored(text);
    if (list === undefined && raw !== undefined) {
      // never lose what was there: keep it where a later version (or a person) can find it
      printError('Favourites: the stored list is unreadable; it is kept aside and the list starts empty');
      await preferences
        .setText(FAVOURITES_BACKUP_KEY, raw)
        .catch((error: unknown) => printError(`Favourites backup failed: ${errorText(error)}`));
    }
    state.setState({ loaded: true, list: list ? [...list].sort((a, b) => b.addedAt - a.addedAt) : [] });
    return preferences;
  }

  function load(): Promise<Preferences | undefined> {
    loading ??= read();
    return loading;
  }

  async function change(next: readonly Favourite[]): Promise<FavouriteChange> {
    const preferences = await load();
    const before = state.getState().list;
    state.setState({ loaded: true, list: next });
    if (!preferences) return { kind: 'notSaved', error: new Error('the preference store cannot be read') };
    const written = writes.then(() => preferences.setText(FAVOURITES_KEY, JSON.stringify(next)));
    // the chain only orders writes; this write's own failure is answered below
    writes = written.catch(() => undefined);
    try {
      await written;
      return { kind: 'ok' };
    } catch (error) {
      printError(`Favourites could not be saved: ${errorText(error)}`);
      // the list on screen says what is stored: undo this change unless another has come since
      if (state.getState().list === next) state.setState({ loaded: true, list: before });
      return { kind: 'notSaved', error };
    }
  }

  const same = (gallery: string, id: string) => (f: Favourite) => f.gallery === gallery && f.id === id;

  return {
    state,
    load: async () => void (await load()),
    has: (gallery, item) => state.getState().list.some(same(gallery, pictureIdOf(item))),
    async add(gallery, item) {
      await load();
      const id = pictureIdOf(item);
      const rest = state.getState().list.filter((f) => !same(gallery, id)(f));
      return change([{ gallery, id, item, addedAt: now() }, ...rest]);
    },
    async remove(gallery, id) {
      await load();
      const list = state.getState().list;
      if (!list.some(same(gallery, id))) return { kind: 'ok' };
      return change(list.filter((f) => !same(gallery, id)(f)));
    },
  };
}
