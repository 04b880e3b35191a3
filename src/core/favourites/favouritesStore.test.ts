/*
 * Tests the favourites store against a real PreferenceStore on an in-memory backend. setUp gives
 * each test its own memory, clock and store; opening a second store on the same memory plays a
 * restart, which shows what was stored rather than what was merely held in state. Stored values
 * can be seeded in their raw form, and the backend can be told to fail reads or writes. Printed
 * errors are caught in a list, so tests can check what was reported.
 */
import { setErrorPrinter } from '../logging/logger';
import { createMemoryBackend } from '../preferences/testing/memoryBackend';
import { PreferenceStore } from '../preferences/preferenceStore';
import { pictureIdOf } from './favourite';
import { createFavourites, FAVOURITES_BACKUP_KEY, FAVOURITES_KEY } from './favouritesStore';
import type { GalleryItem } from '../description/types';

const PACK = '/photogallery_1_aaaaaaaaaa';
const ONLINE = '/photogallery_2_bbbbbbbbbb';
const asset = (n: number): GalleryItem => ({
  image: { kind: 'asset', path: `downloaded_assets/pack/${n}.jpg` },
  title: `Picture ${n}`,
  description: '',
  fileName: `${n}.jpg`,
});
/**
 * The token is part of the address but not of the identity: for 'a.jpg' the query is cut off and
 * the last path part decoded, giving "Online/a.jpg" with any token.
 */
const online = (name: string, token: string): GalleryItem => ({
  image: {
    kind: 'network',
    url: `https://storage.example/v0/b/app/o/Online%2F${name}?alt=media&token=${token}`,
    scale: 1,
  },
  title: name,
  description: '',
  fileName: '',
});
/**
 * The backend holds keys with this prefix, so seeding and reading memory directly must add it.
 */
const stored = (key: string) => `serelune.pref.${key}`;

function setUp(seed: Record<string, string> = {}) {
  const memory = createMemoryBackend();
  for (const [k, v] of Object.entries(seed)) memory.data.set(stored(k), v);
  let clock = 1000;
  // Each reading moves the clock on by 1000, so the first picture is kept at 2000 and the next at
  // 3000. No two share a time, which makes newest-first order certain. The clock belongs to setUp,
  // so it runs on across a restart.
  const open = () => createFavourites(new PreferenceStore(memory.backend), () => (clock += 1000));
  return { memory, open, favourites: open() };
}

const titles = (f: ReturnType<typeof setUp>['favourites']) => f.state.getState().list.map((x) => x.item.title);

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  // The closure reads the variable at call time, so it fills the fresh array of the current test.
  setErrorPrinter((t) => errors.push(t));
});
// The printer is module state in the logger, so it is put back to the console.
afterAll(() => setErrorPrinter((t) => console.error(t)));

describe('favourites', () => {
  it('keeps pictures newest first, across galleries, and across a restart', async () => {
    const { favourites, open } = setUp();
    await favourites.add(PACK, asset(1));
    await favourites.add(ONLINE, online('a.jpg', 't1'));
    await favourites.add(PACK, asset(2));
    expect(titles(favourites)).toEqual(['Picture 2', 'a.jpg', 'Picture 1']);

    const restarted = open();
    // A new store starts with an empty list and reads the backend on load; the times 4000, 3000
    // and 2000 then sort to the same order as before.
    await restarted.load();
    expect(titles(restarted)).toEqual(['Picture 2', 'a.jpg', 'Picture 1']);
    expect(restarted.has(PACK, asset(1))).toBe(true);
    // an online picture is the same picture when its download address gets a new token
    expect(restarted.has(ONLINE, online('a.jpg', 't2'))).toBe(true);
  });

  it.each([
    [
      'adding a kept picture again moves it to the top, once',
      async (f: ReturnType<typeof setUp>['favourites']) => {
        await f.add(PACK, asset(1));
        await f.add(PACK, asset(2));
        // The old entry is filtered out before the new one goes in front, with time 4000 against
        // 3000 for Picture 2.
        await f.add(PACK, asset(1));
      },
      ['Picture 1', 'Picture 2'],
    ],
    [
      'the same asset path in another gallery is another favourite',
      async (f: ReturnType<typeof setUp>['favourites']) => {
        await f.add(PACK, asset(1));
        // Both entries have the same id and title; the gallery alone tells them apart.
        await f.add(ONLINE, asset(1));
      },
      ['Picture 1', 'Picture 1'],
    ],
    [
      'removing takes out that one only',
      async (f: ReturnType<typeof setUp>['favourites']) => {
        await f.add(PACK, asset(1));
        await f.add(PACK, asset(2));
        // remove takes the picture's id, not the item, so the test derives it the way add does.
        await f.remove(PACK, pictureIdOf(asset(1)));
      },
      ['Picture 2'],
    ],
    [
      'removing what is not kept changes nothing',
      async (f: ReturnType<typeof setUp>['favourites']) => {
        await f.add(PACK, asset(1));
        // The id matches but the gallery does not, so remove answers ok without writing.
        await f.remove(ONLINE, pictureIdOf(asset(1)));
      },
      ['Picture 1'],
    ],
  ])('%s', async (_name, act, expected) => {
    const { favourites, open } = setUp();
    await act(favourites);
    expect(titles(favourites)).toEqual(expected);
    const again = open();
    await again.load();
    // The same expectation again on a reopened store, so the stored list has to agree with the one
    // in state.
    expect(titles(again)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"t":"s","v":"[{\\"gallery\\":"}'],
    ['a list of something else', JSON.stringify({ t: 's', v: JSON.stringify([{ name: 'x' }]) })],
    ['a value of another type', JSON.stringify({ t: 'i', v: 3 })],
    ['unreadable to the store itself', 'not json at all'],
  ])('a stored value that is %s is kept aside and the list starts empty', async (_name, raw) => {
    // The seed is the whole stored record, with its type tag t and value v, not just the list's
    // text. The cases fail at different steps: parsing the list's text, checking its entries,
    // reading it as text, and reading the record at all.
    const { favourites, memory } = setUp({ [FAVOURITES_KEY]: raw });
    await favourites.load();
    expect(favourites.state.getState()).toEqual({ loaded: true, list: [] });
    const backup = JSON.parse(memory.data.get(stored(FAVOURITES_BACKUP_KEY)) ?? 'null') as { v: string };
    // The backup holds the entire old record as text, type tag included. A record that parsed is
    // compared in re-serialised form, one that did not parse character for character.
    expect(backup.v).toBe(raw.startsWith('{') ? JSON.stringify(JSON.parse(raw)) : raw);
    // Exactly one line: a failed backup write would have printed a second.
    expect(errors).toEqual([expect.stringContaining('kept aside')]);
    // and the list works on
    expect(await favourites.add(PACK, asset(3))).toEqual({ kind: 'ok' });
    expect(titles(favourites)).toEqual(['Picture 3']);
  });

  it('a change that cannot be stored is undone and reported', async () => {
    const { favourites, memory } = setUp();
    await favourites.add(PACK, asset(1));
    // Writes fail only from here on, so Picture 1 is already stored and is the list to fall back
    // to.
    memory.failing.writes = true;
    const answer = await favourites.add(PACK, asset(2));
    expect(answer.kind).toBe('notSaved');
    expect(errors).toEqual(['Favourites could not be saved: Error: storage full']);
    // The new list was shown before the write; when that failed it was still the current one, so
    // the previous list came back.
    expect(titles(favourites)).toEqual(['Picture 1']);
  });

  it('a store that cannot be read leaves an empty list that still works for the session', async () => {
    const { favourites, memory } = setUp();
    memory.failing.loads = true;
    await favourites.load();
    expect(favourites.state.getState()).toEqual({ loaded: true, list: [] });
    // The failed read is shared by later calls, so add does not try the store again. It puts the
    // picture in the list in memory and answers notSaved without attempting a write.
    expect((await favourites.add(PACK, asset(1))).kind).toBe('notSaved');
  });
});
