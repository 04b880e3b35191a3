/*
 * Drives the wallpaper flow from reading a picture through cropping and the location question to
 * the setter, checking the two published states, the messages, the log and the temporary crop
 * file. setAsWallpaper takes a picture as far as the crop screen, and cropAndApply does the rest;
 * some cases call cropAndApply alone, so it has to work without the earlier step. Separate size
 * tests cover the scaling rule, and the last case runs several flows over one cache to count
 * downloads.
 */
import { TINY_JPEG, unreachableUrl } from '@/platform/pictureCache/testing/pictureServer';
import { createSharingFlow } from './sharingFlow';
import { croppedBytes, createPlatform, createUi, item, servePictures, setUpFlow } from './testing/flowHarness';
import {
  APPLIED_TEXT,
  DOWNLOAD_FAILED_TEXT,
  DOWNLOADED_TEXT,
  NOT_APPLIED_TEXT,
  SAVED_TO_PHOTOS_TEXT,
  WALLPAPER_ERROR_TEXT,
} from '../texts';
import { orientedJpeg } from './testing/orientedJpeg';
import { createWallpaperFlow } from './wallpaperFlow';
import { wallpaperSize } from './imageCropper';
import type { WallpaperLocation } from '../viewerStates';
import type { WallpaperAnswer } from '@/platform/wallpaper';

const ASSET = item({ kind: 'asset', path: 'downloaded_assets/photoGallery_1/file_1707476213682.jpg' });
/**
 * Covers the whole of TINY_JPEG, which is 2 × 1 pixels.
 */
const RECT = { originX: 0, originY: 0, width: 2, height: 1 };

const server = servePictures();
const setUp = () => setUpFlow(createWallpaperFlow);

const croppedFiles = (paths: string[]) => paths.filter((p) => p.includes('/cropped_image_'));

describe('set as wallpaper: reading the picture', () => {
  // The pictures are functions because server.url works only after beforeAll. The asset row has to
  // come first: both rows count requests for the same path on one shared server, and the network
  // row raises the count to 1.
  it.each([
    ['asset', () => ASSET, 0],
    ['network', () => item({ kind: 'network', url: server.url('/pictures/kind.jpg'), scale: 1 }), 1],
  ])('a %s picture reaches the crop screen with its bytes and size', async (_kind, picture, downloads) => {
    const { flow } = setUp();
    await flow.setAsWallpaper(picture());
    const state = flow.viewerState.getState();
    expect(state.kind).toBe('cropping');
    if (state.kind !== 'cropping') return;
    expect(state.picture.bytes).toEqual(TINY_JPEG);
    expect([state.picture.width, state.picture.height]).toEqual([2, 1]);
    expect(server.count('/pictures/kind.jpg')).toBe(downloads);
  });

  it('a portrait phone photo (stored landscape, Orientation 6) is cropped as it is shown', async () => {
    const { flow, deps, cropCalls } = setUp();
    const photo = await orientedJpeg(6, 8, 4);
    (deps.pictures as { loadAsset: typeof deps.pictures.loadAsset }).loadAsset = async (path) => ({
      uri: `bundle://${path}`,
      bytes: photo,
    });
    await flow.setAsWallpaper(ASSET);
    const state = flow.viewerState.getState();
    expect(state.kind === 'cropping' && [state.picture.width, state.picture.height]).toEqual([4, 8]);
    // the lower half of the portrait picture, in its own (shown) pixels
    await flow.cropAndApply(ASSET, { originX: 0, originY: 4, width: 4, height: 4 });
    // Rows 4 to 8 exist only in the shown 4 × 8 frame; against the stored height of 4 this
    // rectangle would lie outside the picture and could not arrive unchanged.
    expect(cropCalls.map((c) => c.rect)).toEqual([{ originX: 0, originY: 4, width: 4, height: 4 }]);
  });

  it('publishes processing before the picture is read', async () => {
    const { flow } = setUp();
    const seen: string[] = [];
    // Listeners get no argument, so each reads the new state back through getState, which must
    // therefore change before they are called.
    flow.viewerState.subscribe(() => seen.push(flow.viewerState.getState().kind));
    await flow.setAsWallpaper(ASSET);
    flow.closeCrop();
    expect(seen).toEqual(['processing', 'cropping', 'normal']);
  });

  // Only the unreachable server gets the download message; a 404 is an answer from a server and
  // ends in the general text, as do the source errors.
  it.each([
    [
      'an unknown source kind',
      async () => item({ kind: 'file' }),
      WALLPAPER_ERROR_TEXT,
      'Unknown ImageProvider type: file',
    ],
    [
      'an unreachable server',
      async () => item({ kind: 'network', url: await unreachableUrl('/pictures/off.jpg'), scale: 1 }),
      DOWNLOAD_FAILED_TEXT,
      'Could not reach',
    ],
    [
      'a missing online picture',
      async () => item({ kind: 'network', url: server.url('/gone.jpg'), scale: 1 }),
      WALLPAPER_ERROR_TEXT,
      'HTTP 404',
    ],
    [
      'a missing asset',
      async () => item({ kind: 'asset', path: 'elsewhere/x.jpg' }),
      WALLPAPER_ERROR_TEXT,
      'No bundled asset',
    ],
  ])('%s fails with its message and a logged line', async (_case, picture, message, logged) => {
    const { flow, messages, errors } = setUp();
    await flow.setAsWallpaper(await picture());
    expect(flow.viewerState.getState()).toEqual({ kind: 'failed', message });
    expect(messages).toEqual([message]);
    expect(errors.join('\n')).toContain(logged);
  });

  it('shows no failure message once the viewer was left', async () => {
    const { flow, messages, leaveViewer } = setUp();
    leaveViewer();
    await flow.setAsWallpaper(item({ kind: 'network', url: await unreachableUrl('/pictures/x.jpg'), scale: 1 }));
    // The state still records the failure; only the floating message depends on the viewer being
    // shown.
    expect(flow.viewerState.getState().kind).toBe('failed');
    expect(messages).toEqual([]);
  });
});

describe('the size a crop is saved at', () => {
  const SCREEN = { width: 1080, height: 2400 };
  // The expected scale is the smaller of the two side ratios and at most 1: for 8000 × 3600 on
  // 2400 × 1080 both are 0.3. The sliver's ratio is 0.024, which would make its height 0.024
  // pixels, so it is raised to 1. The screen's sides are matched to the crop's direction, so a
  // turned screen gives the same result.
  it.each([
    ['a photo larger than the screen, portrait', { width: 3000, height: 6667 }, { width: 1080, height: 2400 }],
    [
      'the same crop with the screen turned (sides swapped)',
      { width: 3000, height: 6667 },
      { width: 1080, height: 2400 },
      { width: 2400, height: 1080 },
    ],
    ['a landscape crop fits the turned screen', { width: 8000, height: 3600 }, { width: 2400, height: 1080 }],
    ['a crop smaller than the screen is never enlarged', { width: 540, height: 1200 }, { width: 540, height: 1200 }],
    ['a sliver keeps at least a pixel', { width: 100000, height: 1 }, { width: 2400, height: 1 }],
  ])('%s', (_name, rect, expected, screen = SCREEN) => {
    // Rows without a fourth value leave screen undefined, and the default parameter then supplies
    // the portrait screen.
    expect(wallpaperSize(rect, screen)).toEqual(expected);
  });

  it("the flow scales a large crop down to the screen's pixels before it is saved", async () => {
    const platform = createPlatform();
    const screen = createUi();
    const flow = createWallpaperFlow({
      ...platform.deps,
      // On a one-pixel screen the 2 × 1 crop is halved to 1 × 0.5, and the height is kept at a
      // whole pixel.
      screenPixels: () => ({ width: 1, height: 1 }),
      ui: screen.ui,
    });
    await flow.setAsWallpaper(ASSET);
    await flow.cropAndApply(ASSET, RECT);
    expect(platform.cropCalls.map((c) => c.size)).toEqual([{ width: 1, height: 1 }]);
  });
});

describe('crop and apply', () => {
  it.each<[WallpaperLocation, 1 | 2 | 3]>([
    ['homeScreen', 1],
    ['lockScreen', 2],
    ['both', 3],
  ])('%s hands the cropped file to the setter with code %i, then deletes it', async (location, code) => {
    const { flow, files, wallpaperSetter, messages, answerLocation, cropCalls } = setUp();
    let writtenBeforeSetter: Uint8Array | undefined;
    // The location question comes after the crop is written and before the setter runs, so this
    // callback is where the test can look at the file before it is deleted.
    answerLocation(async () => {
      const state = flow.viewerState.getState();
      if (state.kind === 'cropped') writtenBeforeSetter = await files.read(state.file);
      return location;
    });
    await flow.setAsWallpaper(ASSET);
    // The crop frame may arrive fractional or outside the picture: -3 and 0.4 become 0, and the
    // width of 9.7 is cut to the 2 pixels there are, which gives RECT.
    await flow.cropAndApply(ASSET, { originX: -3, originY: 0.4, width: 9.7, height: 1 });

    // a crop smaller than the screen keeps its size
    expect(cropCalls).toEqual([
      {
        uri: `bundle://${ASSET.image.kind === 'asset' ? ASSET.image.path : ''}`,
        rect: RECT,
        size: { width: 2, height: 1 },
      },
    ]);
    expect(writtenBeforeSetter).toEqual(croppedBytes(RECT));
    expect(wallpaperSetter.calls).toHaveLength(1);
    expect(wallpaperSetter.calls[0].code).toBe(code);
    expect(wallpaperSetter.calls[0].file).toMatch(/^memory:\/\/tmp\/cropped_image_[A-Za-z0-9_-]+\.jpg$/);
    expect(croppedFiles(files.paths())).toEqual([]);
    expect(flow.applierState.getState()).toEqual({ kind: 'applied', message: APPLIED_TEXT });
    expect(messages).toEqual([APPLIED_TEXT]);
  });

  it.each<[string, WallpaperAnswer, string, string]>([
    ['the setter could not apply', { kind: 'failed', reason: 'refused' }, 'notApplied', NOT_APPLIED_TEXT],
    ['iOS saved it to Photos', { kind: 'saved', where: 'photos' }, 'saved', SAVED_TO_PHOTOS_TEXT],
    ['the browser downloaded it', { kind: 'saved', where: 'downloads' }, 'saved', DOWNLOADED_TEXT],
  ])('when %s, the message says so and the file is gone', async (_case, answer, kind, message) => {
    const { flow, files, wallpaperSetter, messages } = setUp();
    wallpaperSetter.script(answer);
    await flow.cropAndApply(ASSET, RECT);
    expect(flow.applierState.getState()).toEqual({ kind, message });
    expect(messages).toEqual([message]);
    expect(croppedFiles(files.paths())).toEqual([]);
  });

  it('counts a cropped file that cannot be deleted as not applied, and logs it', async () => {
    const { flow, files, wallpaperSetter, messages, errors } = setUp();
    // Overrides the method on the same object the flow was given, so its clean-up step meets the
    // error.
    files.delete = async () => {
      throw new Error('read-only file system');
    };
    await flow.cropAndApply(ASSET, RECT);
    expect(wallpaperSetter.calls).toHaveLength(1);
    // The setter did run, so this outcome reports a failed clean-up although the wallpaper call
    // went through.
    expect(flow.applierState.getState()).toEqual({ kind: 'notApplied', message: NOT_APPLIED_TEXT });
    expect(messages).toEqual([NOT_APPLIED_TEXT]);
    expect(errors.join()).toContain('read-only file system');
  });

  it('writes one file name per picture: a failed setter call leaves it and the next crop replaces it', async () => {
    const { flow, files, wallpaperSetter, messages, errors } = setUp();
    // An Error given to the fake makes the setter call throw, unlike a failed answer, after which
    // the file is deleted.
    wallpaperSetter.script(new Error('binder died'));
    await flow.cropAndApply(ASSET, RECT);
    const [first] = croppedFiles(files.paths());
    expect(flow.applierState.getState()).toEqual({ kind: 'notApplied', message: NOT_APPLIED_TEXT });
    expect(messages).toEqual([NOT_APPLIED_TEXT]);
    expect(errors.join()).toContain('binder died');

    wallpaperSetter.script(new Error('binder died again'));
    await flow.cropAndApply(ASSET, { ...RECT, width: 1 });
    // The name comes from the picture and not from the rectangle, so two failed attempts leave one
    // file. Its bytes show which crop it holds: the fake cropper writes the width as the third
    // byte, 2 at first and 1 now.
    expect(croppedFiles(files.paths())).toEqual([first]);
    expect(await files.read(first)).toEqual(croppedBytes({ ...RECT, width: 1 }));
    expect(wallpaperSetter.calls.map((c) => c.file)).toEqual([first, first]);

    const other = item({ kind: 'asset', path: 'downloaded_assets/photoGallery_1/file_2.jpg' });
    await flow.cropAndApply(other, RECT);
    expect(wallpaperSetter.calls[2].file).not.toBe(first);
  });

  it.each([
    ['the dialog is dismissed', (ui: ReturnType<typeof createUi>) => ui.answerLocation(async () => undefined)],
    [
      'the viewer is left while the dialog is open',
      (ui: ReturnType<typeof createUi>) =>
        ui.answerLocation(async () => {
          // The answer is a valid location, so what stops the flow here is that the viewer is no
          // longer shown.
          ui.leaveViewer();
          return 'both';
        }),
    ],
  ])('applies nothing when %s, and removes the file', async (_case, arrange) => {
    const context = setUp();
    arrange(context);
    await context.flow.cropAndApply(ASSET, RECT);
    expect(context.wallpaperSetter.calls).toEqual([]);
    expect(context.flow.applierState.getState()).toEqual({ kind: 'idle' });
    expect(context.messages).toEqual([]);
    expect(croppedFiles(context.files.paths())).toEqual([]);
    // The viewer state stays at cropped although its file is already gone, so the file named there
    // must not be opened after this.
    expect(context.flow.viewerState.getState().kind).toBe('cropped');
  });

  it('a cropping failure ends in the general error message, before any dialog', async () => {
    const { flow, failCropping, messages, wallpaperSetter, answerLocation } = setUp();
    // Answers a usable location, so a flow that asked too early would go on and be caught by the
    // checks below.
    const asked = jest.fn(async () => 'homeScreen' as const);
    answerLocation(asked);
    failCropping(new Error('decoder failed'));
    await flow.setAsWallpaper(ASSET);
    await flow.cropAndApply(ASSET, RECT);
    expect(flow.viewerState.getState()).toEqual({ kind: 'failed', message: WALLPAPER_ERROR_TEXT });
    expect(messages).toEqual([WALLPAPER_ERROR_TEXT]);
    expect(asked).not.toHaveBeenCalled();
    expect(wallpaperSetter.calls).toEqual([]);
  });
});

describe('one download per online picture', () => {
  it('serves a wallpaper, a second wallpaper and a share from one download', async () => {
    const platform = createPlatform();
    const screen = createUi();
    const picture = item({ kind: 'network', url: server.url('/pictures/reused.jpg'), scale: 1 });

    // The first flow crops without a preceding read, so the one download happens here; all the
    // flows get the same cache through platform.deps.
    await createWallpaperFlow({ ...platform.deps, ui: screen.ui }).cropAndApply(picture, RECT);
    // a new viewer on the same picture: a new flow, the same app-wide cache
    const again = createWallpaperFlow({ ...platform.deps, ui: screen.ui });
    await again.setAsWallpaper(picture);
    await again.cropAndApply(picture, RECT);
    await createSharingFlow({ ...platform.deps, ui: screen.ui }).shareCurrent([picture], 0);

    expect(platform.wallpaperSetter.calls).toHaveLength(2);
    expect(platform.shareSheet.calls).toHaveLength(1);
    expect(server.count('/pictures/reused.jpg')).toBe(1);
  });
});
