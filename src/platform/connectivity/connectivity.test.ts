/*
 * Checks how the phone and the browser turn their own network reports into the app's connection
 * types, and which errors count as network failures. The first group tests the pure text mappings
 * in tables. The phone and browser groups then drive a subscription by hand, through the handler
 * captured from the NetInfo mock or through events on plain EventTargets, and compare the list of
 * types the listener heard. The last group feeds errors straight to the failure check.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { connectionTypeFromText, type ConnectionType } from './index';
import { connectionTextOf, deviceConnectivity } from './device';
import { BrowserConnectivity, browserConnectionText, type BrowserNetwork } from './device.web';
import { isNetworkFailure, noNetworkError, SocketError, TimeoutError } from './networkErrors';

// Jest hoists this call above the imports, so the factory loads the mock with its own require
// instead of using an imported name.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('connection type texts', () => {
  it.each([
    ['wifi', 'wifi'],
    ['mobile', 'mobile'],
    ['bluetooth', 'bluetooth'],
    ['ethernet', 'ethernet'],
    ['vpn', 'vpn'],
    ['other', 'other'],
    ['none', 'none'],
    ['cellular', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%p is %p', (text, type) => {
    // The platform's own word "cellular" ends as "none" here, so both device files must rename it
    // to "mobile" before calling this.
    expect(connectionTypeFromText(text)).toBe(type);
  });

  // isConnected false overrides the type, but null does not: an unknown state keeps its text
  // "unknown", which connectionTypeFromText later turns into "none".
  it.each([
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.wimax, true, 'other'],
    [NetInfoStateType.unknown, null, 'unknown'],
    [NetInfoStateType.wifi, false, 'none'],
  ])('NetInfo %p (connected %p) reads as %p', (type, isConnected, text) => {
    expect(connectionTextOf({ type, isConnected } as Parameters<typeof connectionTextOf>[0])).toBe(text);
  });

  it.each([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
  ])('browser online %p with link %p reads as %p', (onLine, link, text) => {
    expect(browserConnectionText(onLine, link)).toBe(text);
  });
});

describe('phone connectivity', () => {
  it('reports changes, not the state NetInfo answers with at once', () => {
    const heard: ConnectionType[] = [];
    const add = NetInfo.addEventListener as jest.Mock;
    // Calls recorded earlier would shift the index, and calls[0] below must be this subscription.
    add.mockClear();
    deviceConnectivity().onChange((t) => heard.push(t));
    const handler = add.mock.calls[0][0] as (s: { type: NetInfoStateType; isConnected: boolean }) => void;
    // The first call only sets the baseline "none" and the second repeats it, so neither is heard;
    // "mobile" and "wifi" each differ from the type before.
    handler({ type: NetInfoStateType.none, isConnected: false });
    handler({ type: NetInfoStateType.none, isConnected: false });
    handler({ type: NetInfoStateType.cellular, isConnected: true });
    handler({ type: NetInfoStateType.wifi, isConnected: true });
    expect(heard).toEqual(['mobile', 'wifi']);
  });
});

describe('browser connectivity', () => {
  function browser(onLine: boolean) {
    const win = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: undefined as string | undefined });
    // BrowserConnectivity reads this object afresh on each check, so a test changes the state by
    // assigning to it and then dispatching an event.
    const nav = { onLine, connection };
    const env: BrowserNetwork = {
      navigator: nav,
      window: win as unknown as BrowserNetwork['window'],
      fetch: jest.fn(),
    };
    return { env, win, nav, connectivity: new BrowserConnectivity(env) };
  }

  it('follows online and offline events and the link type', async () => {
    const { win, nav, connectivity } = browser(false);
    expect(await connectivity.currentType()).toBe('none');
    const heard: ConnectionType[] = [];
    const stop = connectivity.onChange((t) => heard.push(t));
    nav.onLine = true;
    win.dispatchEvent(new Event('online'));
    // The second "online" finds the type still "wifi", so the listener is not called again.
    win.dispatchEvent(new Event('online'));
    nav.connection.type = 'cellular';
    nav.connection.dispatchEvent(new Event('change'));
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // After this the listeners are removed, so going online again adds no second "wifi" to the
    // list.
    stop();
    nav.onLine = true;
    win.dispatchEvent(new Event('online'));
    expect(heard).toEqual(['wifi', 'mobile', 'none']);
  });

  it('the host lookup fails when the probe cannot connect', async () => {
    const { env, connectivity } = browser(true);
    (env.fetch as jest.Mock).mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await connectivity.lookupHost('example.com').catch((e: unknown) => e);
    expect(isNetworkFailure(error)).toBe(true);
    // The browser passes cors false, which is what adds the no-cors mode to the request.
    expect((env.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({ mode: 'no-cors', method: 'HEAD' });
  });
});

describe('network failures', () => {
  // A cause is followed through nested errors, here two levels down. A TypeError counts by its
  // message, since programming mistakes throw the same class, and a bare string never matches by
  // its text.
  it.each([
    [new SocketError('refused'), true],
    [noNetworkError(), true],
    [new TimeoutError('slow'), true],
    [new Error('client', { cause: new Error('inner', { cause: new SocketError('reset') }) }), true],
    [new TypeError('Network request failed'), true],
    [new TypeError('Cannot read properties of undefined'), false],
    [new SyntaxError('Unexpected token'), false],
    ['SocketError', false],
  ])('%p → %p', (error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });

  it('the No-network error says so', () => {
    expect(noNetworkError().message).toBe('No network connection detected');
  });
});
