import { act, render } from '@testing-library/react-native';
import { namedAssetUri, PageWebView } from './PageWebView';
import { LINK_GUARD_SCRIPT } from './linkGuardScript';
import type { NavigationAnswer, PageWebViewProps, WebViewHandle } from './index';

// The native web view does not run under Jest: a stand-in records what the page web view hands it.
type Props = Record<string, unknown> & { source: { uri: string } };
/**
 * Gets one entry for each render, not each mount, so the last entry holds the current props.
 */
const mockMounted: { props: Props; instance: object; commands: string[] }[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef<unknown, Props>((props, ref) => {
      // The ref keeps this object across re-renders, while a new key mounts a new one; comparing
      // instances therefore shows whether the web view was replaced.
      const instance = useRef({}).current;
      // Entries of the same mounted view share this array, so commands sent after an entry was
      // recorded still show up in it.
      const commands = useRef<string[]>([]).current;
      useImperativeHandle(ref, () => ({
        reload: () => commands.push('reload'),
        goBack: () => commands.push('goBack'),
        goForward: () => commands.push('goForward'),
        injectJavaScript: (js: string) => commands.push(js),
      }));
      mockMounted.push({ props: props as Props, instance, commands });
      return null;
    }),
  };
});
// The shipped pages are the app's own; only expo-asset's device side, which copies one to a file, is a stand-in.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ downloadAsync: async () => {}, localUri: 'file:///cache/ExponentAsset-page.html', uri: '' }),
  },
}));

const PAGE = 'downloaded_assets/custompage_1694191949_9f231a4647/index.html';
/**
 * The file's name does not contain "index.html", so namedAssetUri adds it as the fragment.
 */
const PAGE_URI = 'file:///cache/ExponentAsset-page.html#index.html';

async function renderPage(assetPath = PAGE, answer: NavigationAnswer = 'allow') {
  mockMounted.length = 0;
  let handle: WebViewHandle | undefined;
  const props: PageWebViewProps = {
    assetPath,
    refresh: { enabled: true, onRefresh: jest.fn() },
    indicatorColor: '#00ff00',
    onCreated: (h) => (handle = h),
    onProgressChanged: jest.fn(),
    onLoadStopped: jest.fn(),
    onLoadError: jest.fn(),
    onNavigationRequested: jest.fn(async () => answer),
  };
  render(<PageWebView {...props} testID="page" />);
  // Lets the page's address resolve and the source be set; the web view is not rendered before
  // that.
  await act(async () => {});
  const latest = () => mockMounted[mockMounted.length - 1];
  // Looks the handler up at the time of the call, so an event reaches the callbacks of the latest
  // render.
  const fire = (name: string, nativeEvent: object) =>
    act(() => void (latest().props[name] as (e: object) => void)({ nativeEvent }));
  // Returns the synchronous verdict. isTopFrame is true because requests from inner frames pass
  // without being offered to the app.
  const shouldStart = (url: string, navigationType = 'other') =>
    (latest().props.onShouldStartLoadWithRequest as (r: object) => boolean)({ url, isTopFrame: true, navigationType });
  return { props, handle: () => handle!, latest, fire, shouldStart };
}

describe('native page web view', () => {
  it('opens the bundled page as a local file that may read no other file or origin', async () => {
    const { latest } = await renderPage();
    expect(latest().props).toMatchObject({
      source: { uri: PAGE_URI },
      originWhitelist: ['*'],
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
    });
  });

  it('reports a page that is not bundled as a load error', async () => {
    const { props, latest } = await renderPage('downloaded_assets/custompage_1_missing/index.html');
    // Without an address there is no source, so no web view was ever rendered.
    expect(latest()).toBeUndefined();
    expect(props.onLoadError).toHaveBeenCalledWith(
      'downloaded_assets/custompage_1_missing/index.html',
      -1,
      expect.stringContaining('No bundled page'),
    );
  });

  it('lets its own load through, cancels every request of the page and loads the allowed ones', async () => {
    const { props, latest, shouldStart } = await renderPage();
    // Uses up the single pass that the first load left for its address.
    expect(shouldStart(PAGE_URI)).toBe(true);
    expect(shouldStart('https://play.google.com/')).toBe(false);
    // The refusal above was immediate; the app's "allow" arrives only here and sets the new
    // source.
    await act(async () => {});
    expect(props.onNavigationRequested).toHaveBeenCalledWith('https://play.google.com/');
    expect(latest().props.source).toEqual({ uri: 'https://play.google.com/' });
    // Loading the allowed address left it a pass, so the same request now goes through instead of
    // being offered again.
    expect(shouldStart('https://play.google.com/')).toBe(true);
  });

  it('keeps a cancelled address out of the web view', async () => {
    const { latest, shouldStart } = await renderPage(PAGE, 'cancel');
    expect(shouldStart('mailto:support@quendra.example')).toBe(false);
    await act(async () => {});
    expect(latest().props.source).toEqual({ uri: PAGE_URI });
  });

  it.each(['reload', 'backforward', 'formresubmit'])(
    'lets an iOS %s navigation through as it is, without asking or loading it anew',
    async (navigationType) => {
      const { props, latest, shouldStart, fire } = await renderPage();
      fire('onLoadStart', { url: PAGE_URI });
      fire('onLoad', { url: PAGE_URI });
      const mounted = latest();
      expect(shouldStart(PAGE_URI, navigationType)).toBe(true);
      await act(async () => {});
      expect(props.onNavigationRequested).not.toHaveBeenCalled();
      // The very same entry means that nothing was rendered again, so no new source was set.
      expect(latest()).toBe(mounted);
      expect(latest().commands).toEqual([]);
    },
  );

  it('a back move the page makes itself walks the record back instead of adding a page', async () => {
    const { fire, handle, shouldStart } = await renderPage();
    expect(shouldStart(PAGE_URI)).toBe(true);
    for (const url of [PAGE_URI, 'file:///b.html']) {
      // Each start is followed by its finish: a start during an unfinished load counts as a
      // redirect and would replace the entry instead of adding one.
      fire('onLoadStart', { url });
      fire('onLoad', { url });
    }
    // history.back() inside the page
    expect(shouldStart(PAGE_URI, 'backforward')).toBe(true);
    // The request above left its address as a pending move, so this start steps back to the first
    // entry instead of pushing a third.
    fire('onLoadStart', { url: PAGE_URI });
    fire('onLoad', { url: PAGE_URI });
    expect(await handle().currentAddress()).toBe(PAGE_URI);
    // On the first of two entries: nothing behind, one page ahead.
    expect([await handle().canGoBackOrForward(-1), await handle().canGoBackOrForward(1)]).toEqual([false, true]);
  });

  it('a refresh keeps the history as it is', async () => {
    const { fire, handle, shouldStart } = await renderPage();
    for (const url of [PAGE_URI, 'file:///b.html']) {
      fire('onLoadStart', { url });
      fire('onLoad', { url });
    }
    await handle().reload();
    expect(shouldStart('file:///b.html', 'reload')).toBe(true);
    // The address equals the current entry, so the record neither grows nor moves.
    fire('onLoadStart', { url: 'file:///b.html' });
    fire('onLoad', { url: 'file:///b.html' });
    expect(await handle().currentAddress()).toBe('file:///b.html');
    // Still on the second of two entries, so one step back exists and two do not.
    expect([await handle().canGoBackOrForward(-1), await handle().canGoBackOrForward(-2)]).toEqual([true, false]);
  });

  it('stops link taps to schemes outside the page inside the page, and hands them to the app', async () => {
    const { props, latest, fire } = await renderPage(PAGE, 'cancel');
    expect(latest().props.injectedJavaScriptBeforeContentLoaded).toBe(LINK_GUARD_SCRIPT);
    // A link message takes the same way to the app as a navigation request; the "cancel" answer
    // then leaves the source alone.
    fire('onMessage', { data: '{"serelune":"link","href":"market://details?id=x"}' });
    await act(async () => {});
    expect(props.onNavigationRequested).toHaveBeenCalledWith('market://details?id=x');
    expect(latest().props.source).toEqual({ uri: PAGE_URI });
  });

  it('keeps the history it is shown, and walks it back by the step asked for', async () => {
    const { fire, handle, latest } = await renderPage();
    for (const url of [PAGE_URI, 'file:///b.html', 'file:///c.html']) {
      fire('onLoadStart', { url });
      fire('onLoad', { url });
    }
    expect(await handle().currentAddress()).toBe('file:///c.html');
    // Three entries with the last one current: two steps back reach the first, three would leave
    // the record.
    expect([await handle().canGoBackOrForward(-2), await handle().canGoBackOrForward(-3)]).toEqual([true, false]);
    // The record moves at once, from the third entry to the first and then to the second. Single
    // steps use the view's own methods, longer ones a script.
    await handle().goBackOrForward(-2);
    await handle().goBackOrForward(1);
    expect(latest().commands).toEqual(['history.go(-2); true;', 'goForward']);
    // The record already stands on b.html, so this start adds nothing and c.html stays ahead.
    fire('onLoadStart', { url: 'file:///b.html' });
    expect(await handle().canGoBackOrForward(1)).toBe(true);
  });

  // An empty description falls back to a text made from the code, as in the second row.
  it.each`
    event            | nativeEvent                                                                            | reported
    ${'onError'}     | ${{ url: 'https://x.example/', code: -6, description: 'net::ERR_CONNECTION_REFUSED' }} | ${['https://x.example/', -6, 'net::ERR_CONNECTION_REFUSED']}
    ${'onError'}     | ${{ url: 'https://x.example/', code: -1, description: '' }}                            | ${['https://x.example/', -1, 'Load error -1']}
    ${'onHttpError'} | ${{ url: 'https://x.example/', statusCode: 404 }}                                      | ${['https://x.example/', 404, 'HTTP 404']}
  `('reports $event as a load error', async ({ event, nativeEvent, reported }) => {
    const { fire, props } = await renderPage();
    fire(event, nativeEvent);
    expect(props.onLoadError).toHaveBeenCalledWith(...reported);
  });

  it('reports progress in percent and a finished load with its address', async () => {
    const { fire, props } = await renderPage();
    fire('onLoadProgress', { url: PAGE_URI, progress: 0.5 });
    fire('onLoad', { url: PAGE_URI });
    expect(props.onProgressChanged).toHaveBeenCalledWith(50);
    expect(props.onLoadStopped).toHaveBeenCalledWith(PAGE_URI);
  });

  it.each`
    event                             | nativeEvent
    ${'onRenderProcessGone'}          | ${{ didCrash: true }}
    ${'onRenderProcessGone'}          | ${{ didCrash: false }}
    ${'onContentProcessDidTerminate'} | ${{}}
  `(
    'puts a new web view in place of one whose renderer died ($event), and reports the failure',
    async ({ event, nativeEvent }) => {
      const { latest, fire, props } = await renderPage();
      const dead = latest().instance;
      fire(event, nativeEvent);
      expect(props.onLoadError).toHaveBeenCalledTimes(1);
      // The failure raises the key's generation, so React mounts a new view rather than updating
      // the dead one.
      expect(latest().instance).not.toBe(dead);
    },
  );

  it('refreshes on a long enough pull released, and stops spinning when told', async () => {
    const { fire, props, handle } = await renderPage();
    // The end message carries y 0 even after a long pull, so the refresh has to be decided by the
    // earlier move.
    const touch = (phase: string, y = 0, top = true) =>
      fire('onMessage', { data: JSON.stringify({ serelune: 'touch', phase, y, top }) });
    const pull = (to: number) => (touch('start', 0), touch('move', to), touch('end'));
    // the indicator follows at half the finger's speed: 88 points pull it 40, 200 points 96
    pull(88);
    expect(props.refresh.onRefresh).not.toHaveBeenCalled();
    pull(200);
    pull(200);
    // The second long pull came while the first refresh was still running and is ignored, hence
    // one call and not two.
    expect(props.refresh.onRefresh).toHaveBeenCalledTimes(1);
    // Only after this does a further pull count again, which brings the total to two.
    await act(() => handle().endRefreshing());
    pull(200);
    expect(props.refresh.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh for a pull that began below the page top', async () => {
    const { fire, props } = await renderPage();
    const touch = (phase: string, y = 0, top = true) =>
      fire('onMessage', { data: JSON.stringify({ serelune: 'touch', phase, y, top }) });
    // Only the start says the page is scrolled down; the later messages default to top, so the
    // start's value must hold for the whole pull.
    touch('start', 0, false);
    touch('move', 300);
    touch('end');
    expect(props.refresh.onRefresh).not.toHaveBeenCalled();
  });
});

describe('asset addresses', () => {
  // The fragment is added only when the address has neither the file name nor a fragment: the
  // first row gains one, the second already names the page, and the third keeps its "#top".
  it.each`
    uri                                                      | path                                     | named
    ${'file:///cache/ExponentAsset-abc.html'}                | ${'web_error_page.html'}                 | ${'file:///cache/ExponentAsset-abc.html#web_error_page.html'}
    ${'http://10.0.2.2:8081/assets/web_error_page.html?x=1'} | ${'web_error_page.html'}                 | ${'http://10.0.2.2:8081/assets/web_error_page.html?x=1'}
    ${'file:///cache/ExponentAsset-abc.html#top'}            | ${'downloaded_assets/c/pages/team.html'} | ${'file:///cache/ExponentAsset-abc.html#top'}
  `('$uri for $path is $named', ({ uri, path, named }) => {
    expect(namedAssetUri(uri, path)).toBe(named);
  });
});
