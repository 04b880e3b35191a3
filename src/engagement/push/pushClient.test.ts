/*
 * Runs the OneSignal-backed push client against a mocked SDK that appends its calls to one shared
 * list and keeps the last click listener registered. The tests compare that list with the calls
 * they expect, then invoke the kept listener by hand to play a tap. List and listener are module
 * state, so what one test leaves there is still present in the next.
 */
import type { OpenedNotification } from './index';

// The OneSignal SDK's device side cannot run here: its module is replaced by one that records calls.
const calls: unknown[][] = [];
let clickListener: ((event: unknown) => void) | undefined;
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => calls.push(['initialize', appId]),
    InAppMessages: { addTrigger: (key: string, value: string) => calls.push(['addTrigger', key, value]) },
    Notifications: {
      // The comma expression records the call and then resolves to true, which the client must
      // pass on unchanged.
      requestPermission: async (fallback: boolean) => (calls.push(['requestPermission', fallback]), true),
      addEventListener: (event: string, listener: (e: unknown) => void) => {
        calls.push(['addEventListener', event]);
        clickListener = listener;
      },
    },
  },
}));

const { pushClient } = require('./pushClient') as typeof import('./pushClient');

describe('OneSignal push client', () => {
  it('maps the start calls onto the SDK and hands over what an opened notification carries', async () => {
    await pushClient.setAppId('a1b2c3d4-0000-4000-8000-00000000abcd');
    await pushClient.addTrigger('prompt_ios', 'true');
    expect(await pushClient.promptForPermission(false)).toBe(true);
    const opened: OpenedNotification[] = [];
    await pushClient.setOpenedHandler((n) => opened.push(n));
    expect(calls).toEqual([
      ['initialize', 'a1b2c3d4-0000-4000-8000-00000000abcd'],
      ['addTrigger', 'prompt_ios', 'true'],
      ['requestPermission', false],
      ['addEventListener', 'click'],
    ]);
    clickListener?.({
      result: {},
      notification: {
        title: 'New pack',
        body: 'Out now',
        launchURL: 'https://example.com/',
        additionalData: { path: 'brivanev3://about' },
      },
    });
    clickListener?.({ result: {}, notification: { title: 'Hi', body: '' } });
    // toEqual treats undefined properties as absent, so {} matches whether the missing fields are
    // left out or set to undefined.
    expect(opened).toEqual([{ launchUrl: 'https://example.com/', additionalData: { path: 'brivanev3://about' } }, {}]);
  });

  it('listens once for the whole process: a second handler replaces the first', async () => {
    let fresh!: typeof pushClient;
    // The module loaded above is already listening after the first test and would register nothing
    // more. An isolated registry gives a copy whose listening flag is false again.
    jest.isolateModules(() => {
      fresh = (require('./pushClient') as typeof import('./pushClient')).pushClient;
    });
    const first = jest.fn();
    const second = jest.fn();
    // Emptied in place, because the mock keeps pushing to this same array.
    calls.length = 0;
    await fresh.setOpenedHandler(first);
    await fresh.setOpenedHandler(second);
    expect(calls).toEqual([['addEventListener', 'click']]);
    clickListener?.({ result: {}, notification: { title: 'Once', body: '', launchURL: 'https://example.com/once' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
