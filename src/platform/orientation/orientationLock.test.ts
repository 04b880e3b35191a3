/*
 * Checks which lock each allowed orientation asks Expo for, and that a refusal ends as one log
 * line while the returned promise still resolves.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { allowOrientations } from './index';

// Only lockAsync is replaced; the rest stays real because both the code and the expectations read
// OrientationLock's values.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lock = jest.mocked(lockAsync);
let log: jest.SpyInstance;
beforeEach(() => {
  lock.mockReset();
  // Keeps the refusal line out of the test output and records it for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('allowOrientations', () => {
  it.each([
    ['portrait', OrientationLock.PORTRAIT_UP],
    ['all', OrientationLock.DEFAULT],
  ] as const)('%s locks %s, never a mask with upside-down or the full sensor', async (allowed, expected) => {
    lock.mockResolvedValue(undefined);
    await allowOrientations(allowed);
    expect(lock.mock.calls).toEqual([[expected]]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected lock', () => Promise.reject(new Error('Unsupported orientation lock'))],
    [
      'a lock that throws at once',
      () => {
        // Thrown before any promise exists; it is still caught because the lock is called inside a
        // then().
        throw new Error('no native module');
      },
    ],
  ])('%s is logged and never escapes', async (_name, answer) => {
    lock.mockImplementation(answer);
    await expect(allowOrientations('portrait')).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Orientation lock portrait refused: Error: /),
    ]);
  });
});
