/*
 * Builds the surroundings a viewer flow needs in a test: a platform layer over memory, a
 * scriptable screen and a local picture server. setUpFlow joins a new platform and screen, creates
 * the flow on them and returns everything in one object, so a test can script the fakes and then
 * read what they recorded. The recording arrays and counters are shared by reference between the
 * fakes and the returned object; the screen's shown flag and the crop failure change only through
 * the returned functions.
 */
import { createMemoryFileStore } from '@/platform/files/fake';
import { createPictureCache } from '@/platform/pictureCache/createPictureCache';
import { createMemoryPictureStore } from '@/platform/pictureCache/pictureStore';
import { nodeFetch } from '@/platform/pictureCache/testing/nodeFetch';
import { startPictureServer, TINY_JPEG, type PictureServer } from '@/platform/pictureCache/testing/pictureServer';
import { createFakeShareSheet } from '@/platform/share/fake';
import { createFakeWallpaperSetter } from '@/platform/wallpaper/fake';
import type { GalleryItem, ImageSource } from '@/core/description/types';
import type { CropRect, WallpaperLocation } from '../../viewerStates';
import type { ViewerUi } from '../../viewerFlows';
import type { ViewerFlowDeps, ViewerPlatformDeps } from '../flowDeps';
import type { ImageCropper, PixelSize } from '../imageCropper';

/** A 1080 × 2400 phone screen. */
export const SCREEN_PIXELS: PixelSize = { width: 1080, height: 2400 };

/** What the fake cropper answers: distinct bytes per crop width, so a rewrite shows. */
export const croppedBytes = (rect: CropRect) => Uint8Array.of(0xff, 0xd8, rect.width, rect.height, 0xff, 0xd9);

/**
 * Accepts kinds outside ImageSource through the cast, so tests can reach the flows' unknown-kind
 * branch.
 */
export function item(image: ImageSource | { kind: string }, title = 'Picture'): GalleryItem {
  return { image: image as ImageSource, title, description: '', fileName: '' };
}

/** Real cache and file layer over memory, fakes for the platform's image tools, setter and share sheet. */
export function createPlatform() {
  const files = createMemoryFileStore({ temporaryDirectory: 'memory://tmp' });
  const assetLoads: string[] = [];
  const cropCalls: { uri: string; rect: CropRect; size: PixelSize }[] = [];
  const errors: string[] = [];
  let cropFailure: Error | undefined;
  const cropper: ImageCropper = {
    async cropToFile(uri, rect, size, path) {
      // The call is recorded before a scripted failure is thrown, and that failure comes before
      // the write, so a failed crop shows in cropCalls but leaves no file.
      cropCalls.push({ uri, rect, size });
      if (cropFailure) throw cropFailure;
      await files.write(path, croppedBytes(rect));
    },
    // Rejecting here exposes any test picture whose size could not be read from its header.
    async measure() {
      throw new Error('every test picture has a readable header');
    },
  };
  const wallpaperSetter = createFakeWallpaperSetter();
  const shareSheet = createFakeShareSheet();
  const deps: ViewerPlatformDeps = {
    pictures: {
      async loadAsset(path) {
        assetLoads.push(path);
        if (!path.startsWith('downloaded_assets/')) throw new Error(`No bundled asset for ${path}`);
        return { uri: `bundle://${path}`, bytes: TINY_JPEG };
      },
      cache: createPictureCache({ store: createMemoryPictureStore(nodeFetch) }),
    },
    files,
    cropper,
    screenPixels: () => SCREEN_PIXELS,
    wallpaperSetter,
    shareSheet,
    logError: (text) => errors.push(text),
  };
  return {
    deps,
    files,
    assetLoads,
    cropCalls,
    errors,
    wallpaperSetter,
    shareSheet,
    failCropping: (error: Error) => {
      cropFailure = error;
    },
  };
}

/** The viewer screen as the flows see it. */
export function createUi() {
  const messages: string[] = [];
  const dialog = { opened: 0, closed: 0 };
  let shown = true;
  let answerLocation: () => Promise<WallpaperLocation | undefined> = async () => 'homeScreen';
  const ui: ViewerUi = {
    // The arrow reads the variable at call time, so an answer set after the flow was created still
    // counts.
    chooseLocation: () => answerLocation(),
    isViewerShown: () => shown,
    showMessage: (text) => messages.push(text),
    showSharingDialog: () => {
      dialog.opened += 1;
      // Each closer call counts, so closing twice would show as closed running ahead of opened.
      return () => {
        dialog.closed += 1;
      };
    },
  };
  return {
    ui,
    messages,
    dialog,
    leaveViewer: () => {
      shown = false;
    },
    answerLocation: (answer: () => Promise<WallpaperLocation | undefined>) => {
      answerLocation = answer;
    },
  };
}

/** One flow over a fresh platform and screen, with both at hand. */
export function setUpFlow<F>(create: (deps: ViewerFlowDeps) => F) {
  const platform = createPlatform();
  const screen = createUi();
  const flow = create({ ...platform.deps, ui: screen.ui });
  return { ...platform, ...screen, flow };
}

/** The local picture server of one test file: started before its tests, closed after them. */
export function servePictures(): PictureServer {
  let server: PictureServer | undefined;
  beforeAll(async () => {
    server = await startPictureServer();
  });
  afterAll(() => server?.close());
  // The server exists only once beforeAll has run, so each call looks it up anew; asking for a URL
  // while test tables are being built throws.
  const running = (): PictureServer => {
    if (!server) throw new Error('the picture server starts before the tests');
    return server;
  };
  return { url: (path) => running().url(path), count: (path) => running().count(path), close: () => running().close() };
}
