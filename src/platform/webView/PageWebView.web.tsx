import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageAssetUri } from '@/core/assets/assetUri';
import { errorMessage } from '@/core/logging/logger';
import { framedPageHtml, frameMessageOf } from './frameBridge';
import { PageHistory, type HistoryEntry } from './pageHistory';
import { PULL_SCRIPT } from './pullScript';
import { usePullToRefresh } from './usePullToRefresh';
import type { NavigationAnswer, PageWebViewProps, WebViewCallbacks, WebViewHandle } from './types';

// The browser's web view: a sandboxed iframe of an opaque origin per history entry, so a page can
// neither read the app's storage nor touch the app's document or window. The app fetches a page file
// of its own and hands the frame its HTML with a small script first (frameBridge.ts), which posts the
// page's link taps, form submissions and window.open to the app; every navigation is offered to the
// app, and allowed ones become new entries (fresh, keyed iframes: the page's own moves never add
// entries to the browser's history).
//
// Limits of an opaque origin: the browser tells such a document no navigation events, so a location
// change made by the page's own script cannot be offered; when the frame ends up showing a document
// the app did not give it, the app shows the Error page in its place.

type Move = 'push' | 'replace';

/** What the frame of an entry shows. */
type FrameContent =
  | { readonly key: number; readonly srcDoc: string; readonly watched: true }
  | { readonly key: number; readonly src: string; readonly watched: false };

/** How an address the web view is to show loads. */
type Loadable =
  | { readonly kind: 'pageFile'; readonly url: URL }
  | { readonly kind: 'outside'; readonly url: URL }
  | { readonly kind: 'refused'; readonly message: string };

interface FrameWatch {
  readonly key: number;
  /** The browser's history length when the frame first showed its page. */
  historyLength: number;
  loads: number;
  hellos: number;
  waiting: ReturnType<typeof setTimeout> | undefined;
}

const STARTED_PROGRESS = 10;
/** How long a load may wait for the page's script to say it runs (they come from two processes). */
const HELLO_WAIT_MS = 1500;
/** What an entry is called that the page's own script moved to, unseen. */
export const UNSEEN_ADDRESS = 'about:blank#left-by-script';

/** Scripts and forms run; no same origin, pop-ups or navigating the app's own window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals';

/** Bundled page files are served under "/assets/"; nothing else of the app's origin is a page. */
export function loadableOf(address: string, appOrigin: string): Loadable {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'refused', message: `Not an address: ${address.slice(0, 80)}` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { kind: 'refused', message: `${url.protocol} addresses do not open in the app` };
  if (url.origin !== appOrigin) return { kind: 'outside', url };
  return url.pathname.startsWith('/assets/')
    ? { kind: 'pageFile', url }
    : { kind: 'refused', message: `${url.pathname} is no page file of the app` };
}

export function PageWebView(props: PageWebViewProps) {
  const { assetPath, refresh, indicatorColor, testID } = props;
  const callbacks = useRef<WebViewCallbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const history = useRef(new PageHistory());
  const [content, setContent] = useState<FrameContent | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pull = usePullToRefresh(refresh, indicatorColor);
  const onPageMessage = pull.onPageMessage;
  // per shown frame: loads seen, hellos seen, and a load waiting for its hello
  const watch = useRef<FrameWatch>({ key: 0, historyLength: 0, loads: 0, hellos: 0, waiting: undefined });

  const isCurrent = useCallback((key: number) => history.current.current?.key === key, []);

  const fail = useCallback(
    (entry: HistoryEntry, code: number, message: string) => {
      if (isCurrent(entry.key)) callbacks.current.onLoadError(entry.address, code, message);
    },
    [isCurrent],
  );

  const show = useCallback(
    (next: HistoryEntry | undefined) => {
      if (!next) return;
      callbacks.current.onProgressChanged(STARTED_PROGRESS);
      const loadable = loadableOf(next.address, window.location.origin);
      if (loadable.kind === 'refused') {
        setContent(undefined);
        fail(next, -1, loadable.message);
        return;
      }
      if (loadable.kind === 'outside') {
        setContent({ key: next.key, src: loadable.url.href, watched: false });
        return;
      }
      void fetchPage(loadable.url).then((fetched) => {
        if (!isCurrent(next.key)) return;
        if ('failure' in fetched) fail(next, fetched.failure.code, fetched.failure.message);
        else if (fetched.html === undefined) setContent({ key: next.key, src: loadable.url.href, watched: false });
        else
          setContent({
            key: next.key,
            srcDoc: framedPageHtml(fetched.html, loadable.url.href, [PULL_SCRIPT]),
            watched: true,
          });
      });
    },
    [fail, isCurrent],
  );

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
    (fromKey: number, address: string, move: Move) => {
      // a script address loads nothing, whoever asks
      if (/^\s*javascript:/i.test(address)) return;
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
          if (decided !== 'allow' || !isCurrent(fromKey)) return;
          show(move === 'push' ? history.current.push(address) : history.current.replace(address));
        })
        .catch(() => {
          // no answer: the page stays as it is
        });
    },
    [show, isCurrent],
  );

  const loaded = useCallback(
    (key: number) => {
      if (!isCurrent(key)) return;
      callbacks.current.onProgressChanged(100);
      callbacks.current.onLoadStopped(history.current.current?.address ?? '');
    },
    [isCurrent],
  );

  /** The frame shows a document the app did not give it: the page's script went somewhere unseen. */
  const escaped = useCallback(
    (key: number, historyLength: number) => {
      if (!isCurrent(key)) return;
      const showError = () => {
        if (!isCurrent(key)) return;
        const unseen = history.current.push(UNSEEN_ADDRESS);
        setContent(undefined);
        fail(unseen, -1, 'The page moved to an address the app could not see');
      };
      // the frame's move added an entry to the browser's history: taken back, so the browser's Back stays the app's
      if (window.history.length > historyLength) {
        const iframe = frame.current;
        const timer = setTimeout(showError, HELLO_WAIT_MS);
        iframe?.addEventListener('load', () => (clearTimeout(timer), showError()), { once: true });
        window.history.back();
      } else showError();
    },
    [fail, isCurrent],
  );

  // what the shown frame is, and per shown frame: loads seen, hellos seen, a load waiting for its hello
  const shown = useRef<FrameContent | undefined>(undefined);
  useLayoutEffect(() => {
    clearTimeout(watch.current.waiting);
    shown.current = content;
    watch.current = { key: content?.key ?? 0, historyLength: 0, loads: 0, hellos: 0, waiting: undefined };
  }, [content]);
  useEffect(() => () => clearTimeout(watch.current.waiting), []);

  // only the shown frame's window speaks, and only in the bridge's shapes
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = shown.current;
      const win = frame.current?.contentWindow;
      if (!current?.watched || !win || event.source !== win) return;
      const message = frameMessageOf(event.data);
      const seen = watch.current;
      if (!message || seen.key !== current.key) return;
      switch (message.kind) {
        case 'hello':
          seen.hellos += 1;
          if (seen.waiting !== undefined && seen.hellos >= seen.loads) {
            clearTimeout(seen.waiting);
            seen.waiting = undefined;
            loaded(current.key);
          }
          return;
        case 'message':
          onPageMessage(message.data);
          return;
        case 'navigate':
          offer(current.key, message.address, message.move);
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [offer, onPageMessage, loaded]);

  const onFrameLoad = useCallback(
    (given: FrameContent) => {
      const seen = watch.current;
      if (seen.key !== given.key || !isCurrent(given.key)) return;
      seen.loads += 1;
      if (seen.loads === 1) seen.historyLength = window.history.length;
      if (!given.watched) {
        // another origin's page: only a network failure can be seen from here
        const entry = history.current.current;
        if (seen.loads === 1 && entry)
          void reachable(given.src).then((failure) =>
            failure ? fail(entry, failure.code, failure.message) : loaded(given.key),
          );
        return;
      }
      // each document the app gave the frame says hello; a load without one is a document it did not
      if (seen.hellos >= seen.loads) {
        loaded(given.key);
        return;
      }
      clearTimeout(seen.waiting);
      seen.waiting = setTimeout(() => {
        seen.waiting = undefined;
        if (watch.current === seen && seen.hellos < seen.loads) escaped(given.key, seen.historyLength);
      }, HELLO_WAIT_MS);
    },
    [isCurrent, fail, loaded, escaped],
  );

  return (
    <View style={styles.fill} testID={testID}>
      {content ? (
        <iframe
          key={content.key}
          ref={frame}
          {...('srcDoc' in content ? { srcDoc: content.srcDoc } : { src: content.src })}
          title="page"
          data-testid={testID ? `${testID}-frame` : undefined}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => onFrameLoad(content)}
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

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** A page file of the app: its HTML, or undefined for another kind of file (a picture), or why it failed. */
async function fetchPage(url: URL): Promise<{ readonly html: string | undefined } | { readonly failure: LoadFailure }> {
  try {
    const answer = await fetch(url.href, { cache: 'no-cache', credentials: 'omit' });
    if (!answer.ok) return { failure: { code: answer.status, message: `HTTP ${answer.status}` } };
    const type = answer.headers.get('content-type') ?? '';
    return { html: /html/i.test(type) || type === '' ? await answer.text() : undefined };
  } catch (error) {
    return { failure: { code: -1, message: errorMessage(error) } };
  }
}

/** Whether another origin's address answers at all (an opaque request fails only on the network). */
async function reachable(address: string): Promise<LoadFailure | undefined> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return undefined;
  } catch (error) {
    return { code: -1, message: errorMessage(error) };
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
