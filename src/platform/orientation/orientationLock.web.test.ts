/*
 * Runs the browser version against a made-up screen.orientation, checking which of its two methods
 * is called and that a refusal stays quiet.
 */
import { allowOrientations } from './orientationLock.web';

describe('allowOrientations in a browser', () => {
  const orientation = { lock: jest.fn(), unlock: jest.fn() };
  let debug: jest.SpyInstance;
  beforeEach(() => {
    orientation.lock.mockReset();
    orientation.unlock.mockReset();
    // Configurable, because this runs before each test and redefining a fixed property would
    // throw. The code looks up the screen on each call, so setting it after the import is early
    // enough.
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('unlocks for every orientation (expo would lock to the natural one) and locks right-side-up portrait', async () => {
    orientation.lock.mockResolvedValue(undefined);
    await allowOrientations('all');
    await allowOrientations('portrait');
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    // A single entry also proves that "all" did not lock anything.
    expect(orientation.lock.mock.calls).toEqual([['portrait-primary']]);
  });

  it('a browser that refuses outside full screen is only a debug line', async () => {
    orientation.lock.mockRejectedValue(new Error('NotSupportedError'));
    await expect(allowOrientations('portrait')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Orientation lock portrait refused/));
  });
});
