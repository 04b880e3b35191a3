import type { WallpaperAnswer, WallpaperSetter } from './index';

// The device sides (the app's Android module, Photos on iOS) are stand-ins; the setter's
// promise that it never rejects and says what really happened is what is checked. The app's
// module is native code with no JavaScript side under Jest, and the setter is what wraps it,
// so the module itself is replaced here.
const mockSetWallpaper = jest.fn<Promise<boolean>, [string, number, boolean]>();
jest.mock('../../../modules/serelune-wallpaper', () => ({
  sereluneWallpaper: () => ({ setWallpaperAsync: mockSetWallpaper }),
}));

const FILE = 'file:///data/user/0/tovik.serelune.app/cache/cropped_image_a_0123.jpg';

/** The setter as loaded on that platform (it picks its side once, when loaded). */
function setterOn(os: 'android' | 'ios'): WallpaperSetter {
  let setter: WallpaperSetter | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    const restore = jest.replaceProperty(Platform, 'OS', os);
    setter = (require('./setter') as typeof import('./setter')).wallpaperSetter;
    restore.restore();
  });
  return setter!;
}

const library = jest.requireMock<{ Asset: { create: jest.Mock }; requestPermissionsAsync: jest.Mock }>(
  'expo-media-library',
);

describe('Android wallpaper setter', () => {
  it.each`
    case                                  | device                                                                           | answer
    ${'the system took the picture'}      | ${() => Promise.resolve(true)}                                                   | ${{ kind: 'applied' }}
    ${'the system refused it'}            | ${() => Promise.resolve(false)}                                                  | ${{ kind: 'failed', reason: 'The system did not take the picture' }}
    ${'the module rejects a broken file'} | ${() => Promise.reject(new Error(`Not a picture the system can show: ${FILE}`))} | ${{ kind: 'failed', reason: `Not a picture the system can show: ${FILE}` }}
  `(
    'answers $answer.kind when $case',
    async ({ device, answer }: { device: () => Promise<boolean>; answer: WallpaperAnswer }) => {
      mockSetWallpaper.mockReset().mockImplementation(device);
      await expect(setterOn('android').set(FILE, 3)).resolves.toEqual(answer);
      expect(mockSetWallpaper).toHaveBeenCalledWith(FILE, 3, false);
    },
  );
});

describe('iOS wallpaper setter (Photos)', () => {
  afterEach(() => {
    library.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
    library.Asset.create.mockReset().mockResolvedValue({ id: 'asset' });
  });

  it('saves the picture to Photos with add-only access, whatever the location', async () => {
    await expect(setterOn('ios').set(FILE, 1)).resolves.toEqual({ kind: 'saved', where: 'photos' });
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.Asset.create).toHaveBeenCalledWith(FILE);
  });

  it.each`
    case                   | arrange                                                                                          | reason
    ${'access is refused'} | ${() => library.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' })} | ${'Adding to Photos was not allowed'}
    ${'Photos rejects it'} | ${() => library.Asset.create.mockRejectedValue(new Error("File 'x' has no extension"))}          | ${"File 'x' has no extension"}
  `('fails without rejecting when $case', async ({ arrange, reason }: { arrange: () => void; reason: string }) => {
    arrange();
    await expect(setterOn('ios').set(FILE, 2)).resolves.toEqual({ kind: 'failed', reason });
  });
});
