import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageAssetUri } from '@/core/assets/assetUri';
import { errorMessage } from '@/core/logging/logger';
import { PageHistory, type HistoryEntry } from './pageHistory';
import { PULL_SCRIPT } from './pullScript';
import { usePullToRefresh } from './usePullToRefresh';
import type { NavigationAnswer, PageWebViewProps, WebViewCallbacks, WebViewHandle } from './types';

// The browser's web view: a same-origin iframe per history entry. Each entry gets a fresh iframe
// (keyed), so the page's own moves never add entries to the browser's history: the app's back
// action walks this history, the browser's Back goes through the app. Every navigation the page
// starts (links, forms, location changes by script, window.open) is cancelled in the page and
// offered to the app; allowed ones become new entries.

/** The part of the Navigation API used here (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}
type PageWindow = Window & {
  navigation?: EventTarget;
  ReactNativeWebView?: { postMessage(data: string): void };
};

type Move = 'push' | 'replace';

const STARTED_PROGRESS = 10;

export function PageWebView(props: PageWebViewProps) {
  const { assetPath, refresh, indicatorColor, testID } = props;
  const callbacks = useRef<WebViewCallbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const history = useRef(new PageHistory());
  const [entry, setEntry] = useState<HistoryEntry | undefined>(undefined);
  const pull = usePullToRefresh(refresh, indicatorColor);
  const onPageMessage = pull.onPageMessage;

  const show = useCallback((next: HistoryEntry | undefined) => {
    if (!next) return;
    setEntry(next);
    callbacks.current.onProgressChanged(STARTED_PROGRESS);
  }, []);

  const endRefreshing = pull.endRefreshing;
  const handle = useMemo<WebViewHandle>(
    () => ({
      async loadAssetFile(path) {
        let uri: string;
        try {
          uri = await pageAssetUri(path);
        } catch (error) {
          callbacks.current.onLoadError(path, -1, errorMessage(error));
          return;
        }
        show(history.current.push(absolute(uri)));
      },
      async reload() {
        show(history.current.reload());
      },
      async currentAddress() {
        return history.current.current?.address;
      },
      async canGoBackOrForward(steps) {
        return history.current.canGo(steps);
      },
      async goBackOrForward(steps) {
        show(history.current.go(steps));
      },
      async endRefreshing() {
        endRefreshing();
      },
    }),
    [show, endRefreshing],
  );

  useEffect(() => {
    callbacks.current.onCreated(handle);
    void handle.loadAssetFile(assetPath);
    // the first page only: later pages arrive through the handle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  const offer = useCallback(
    (from: HistoryEntry, address: string, move: Move) => {
      let answer: Promise<NavigationAnswer>;
      try {
        answer = callbacks.current.onNavigationRequested(address);
      } catch {
        // a throwing handler leaves the page where it is
        return;
      }
      answer
        .then((decided) => {
          // a page left in the meantime no longer decides where the web view goes
          if (decided !== 'allow' || history.current.current?.key !== from.key) return;
          show(move === 'push' ? history.current.push(address) : history.current.replace(address));
        })
        .catch(() => {
          // no answer: the page stays as it is
        });
    },
    [show],
  );

  const onFrameLoad = useCallback(
    (frame: HTMLIFrameElement, loaded: HistoryEntry) => {
      if (history.current.current?.key !== loaded.key) return;
      const win = sameOriginWindow(frame);
      if (win) watchPage(win, loaded, offer, onPageMessage);
      void loadOutcome(win, loaded.address).then((failure) => {
        if (history.current.current?.key !== loaded.key) return;
        if (failure) {
          callbacks.current.onLoadError(loaded.address, failure.code, failure.message);
          return;
        }
        callbacks.current.onProgressChanged(100);
        callbacks.current.onLoadStopped(loaded.address);
      });
    },
    [offer, onPageMessage],
  );

  return (
    <View style={styles.fill} testID={testID}>
      {entry ? (
        <iframe
          key={entry.key}
          src={entry.address}
          title="page"
          data-testid={testID ? `${testID}-frame` : undefined}
          // scripts and forms run; no pop-ups, no navigating the app's own window
          sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
          onLoad={(e) => onFrameLoad(e.currentTarget, entry)}
          style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }}
        />
      ) : null}
      {pull.indicator}
    </View>
  );
}

function absolute(uri: string): string {
  try {
    return new URL(uri, window.location.href).href;
  } catch {
    // an address that does not parse is passed on as written
    return uri;
  }
}

function sameOriginWindow(frame: HTMLIFrameElement): PageWindow | undefined {
  try {
    const win = frame.contentWindow as PageWindow | null;
    // reading the document throws (or gives null) for another origin
    return win && win.document ? win : undefined;
  } catch {
    // another origin: nothing to read
    return undefined;
  }
}

/** Hooks the loaded page: navigations go to `offer`, pull gestures to `onMessage`. */
function watchPage(
  win: PageWindow,
  loaded: HistoryEntry,
  offer: (from: HistoryEntry, address: string, move: Move) => void,
  onMessage: (data: unknown) => boolean,
): void {
  const doc = win.document;
  win.ReactNativeWebView = { postMessage: (data) => void onMessage(data) };
  const script = doc.createElement('script');
  script.textContent = PULL_SCRIPT;
  (doc.head ?? doc.documentElement).appendChild(script);

  // "#" alone counts too: its URL keeps the "#" but has an empty hash
  const withoutFragment = (href: string) => href.split('#')[0];
  const sameDocument = (url: URL) => url.href.includes('#') && withoutFragment(url.href) === withoutFragment(win.location.href);

  // links: after the page's own handlers, so a page that handles a click itself keeps it
  win.addEventListener('click', (e) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const link = (e.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.getAttribute('href') ?? '';
    let url: URL | undefined;
    try {
      url = new URL(href, win.location.href);
    } catch {
      // a link that does not parse is left to the browser
      url = undefined;
    }
    // a script link runs in the page, as in the device's web view: it loads nothing
    if (url?.protocol === 'javascript:') return;
    e.preventDefault();
    if (url && sameDocument(url)) {
      // a jump inside the page is no navigation: scrolled to, no history entry
      scrollToFragment(win, url.hash.slice(1));
      return;
    }
    offer(loaded, url ? url.href : href, 'push');
  });

  // a script may not open windows: what it asks to open is offered like a link
  win.open = ((address?: string | URL) => {
    if (address !== undefined && String(address) !== '') offer(loaded, new URL(String(address), win.location.href).href, 'push');
    return null;
  }) as typeof win.open;

  if (win.navigation) {
    // location changes by script, form submissions, redirects the page starts
    win.navigation.addEventListener('navigate', (event) => {
      const e = event as NavigateEventLike;
      if (!e.cancelable || e.hashChange || e.downloadRequest !== null || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      // the page's own history.pushState / replaceState loads nothing, as in the device's web view
      if (e.destination.sameDocument) return;
      e.preventDefault();
      offer(loaded, e.destination.url, e.navigationType === 'replace' ? 'replace' : 'push');
    });
  } else {
    // without the Navigation API only form submissions can be caught besides links
    win.addEventListener('submit', (e) => {
      if (e.defaultPrevented) return;
      const form = e.target as HTMLFormElement;
      e.preventDefault();
      const target = new URL(form.action || win.location.href, win.location.href);
      if (form.method.toLowerCase() !== 'post') {
        target.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
      }
      offer(loaded, target.href, 'push');
    });
  }
}

/** Scrolls to the element a fragment names; "#" alone and "#top" go to the top, as in a browser. */
function scrollToFragment(win: PageWindow, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // a malformed escape names the element as written
  }
  const doc = win.document;
  const target = id === '' ? null : (doc.getElementById(id) ?? doc.getElementsByName(id)[0]);
  if (target) target.scrollIntoView();
  else if (id === '' || id.toLowerCase() === 'top') win.scrollTo(0, 0);
}

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/**
 * Whether the page in the iframe failed to load. An iframe fires load for error pages too: the
 * answer's status tells a missing page on our origin; for another origin only a network failure
 * can be seen (an opaque request fails), not an HTTP error status.
 */
async function loadOutcome(win: PageWindow | undefined, address: string): Promise<LoadFailure | undefined> {
  if (win) {
    const timing = win.performance?.getEntriesByType?.('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    const status = timing?.responseStatus;
    if (typeof status === 'number' && status > 0) return status >= 400 ? { code: status, message: `HTTP ${status}` } : undefined;
  }
  try {
    const sameOrigin = new URL(address).origin === window.location.origin;
    const answer = await fetch(address, sameOrigin ? { method: 'HEAD', cache: 'no-store' } : { mode: 'no-cors', cache: 'no-store' });
    return sameOrigin && !answer.ok ? { code: answer.status, message: `HTTP ${answer.status}` } : undefined;
  } catch (error) {
    return { code: -1, message: errorMessage(error) };
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
