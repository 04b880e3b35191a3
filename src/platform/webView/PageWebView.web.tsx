import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageAssetUri } from '@/core/assets/assetUri';
import { framedPageHtml } from './frameBridge';
import { absolute, fetchPage, loadableOf, type LoadFailure } from './pageLoads';
import { PageHistory, type HistoryEntry } from './pageHistory';
import { PULL_SCRIPT } from './pullScript';
import { useFrameLoads, type FrameContent, type Move } from './useFrameLoads';
import { usePullToRefresh } from './usePullToRefresh';
import { WEB_VIEW_TEXTS } from './texts';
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

const STARTED_PROGRESS = 10;
/** What an entry is called that the page's own script moved to, unseen. */
export const UNSEEN_ADDRESS = 'about:blank#left-by-script';

/** Scripts and forms run; no same origin, pop-ups or navigating the app's own window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals';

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
        const page = await pageAssetUri(path);
        if (page.kind !== 'ok') {
          callbacks.current.onLoadError(path, -1, page.message);
          return;
        }
        show(history.current.push(absolute(page.uri)));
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

  const unreachable = useCallback(
    (key: number, failure: LoadFailure) => {
      const entry = history.current.current;
      if (entry?.key === key) fail(entry, failure.code, failure.message);
    },
    [fail],
  );

  /** The frame shows a document the app did not give it: the page's script went somewhere unseen. */
  const escaped = useCallback(
    (key: number) => {
      if (!isCurrent(key)) return;
      const unseen = history.current.push(UNSEEN_ADDRESS);
      setContent(undefined);
      fail(unseen, -1, 'The page moved to an address the app could not see');
    },
    [fail, isCurrent],
  );

  const onFrameLoad = useFrameLoads({
    content,
    frame,
    isCurrent,
    loaded,
    unreachable,
    escaped,
    onPageMessage,
    onNavigate: offer,
  });

  return (
    <View style={styles.fill} testID={testID}>
      {content ? (
        <iframe
          key={content.key}
          ref={frame}
          {...('srcDoc' in content ? { srcDoc: content.srcDoc } : { src: content.src })}
          title={WEB_VIEW_TEXTS.frame}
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

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
