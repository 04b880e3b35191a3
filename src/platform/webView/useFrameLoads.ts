import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { frameMessageOf } from './frameBridge';
import { reachable, type LoadFailure } from './pageLoads';

// Watches the browser web view's frame: when the page it was given has loaded (its bridge script says
// hello), when another origin's page could not be reached, and when the frame shows a document the app
// did not give it (the page's own script moved it somewhere the app could not see).

export type Move = 'push' | 'replace';

/** What the frame of an entry shows. */
export type FrameContent =
  | { readonly key: number; readonly srcDoc: string; readonly watched: true }
  | { readonly key: number; readonly src: string; readonly watched: false };

interface FrameWatch {
  readonly key: number;
  /** The browser's history length when the frame first showed its page. */
  historyLength: number;
  loads: number;
  hellos: number;
  waiting: ReturnType<typeof setTimeout> | undefined;
}

/** How long a load may wait for the page's script to say it runs (they come from two processes). */
const HELLO_WAIT_MS = 1500;

export interface FrameLoads {
  readonly content: FrameContent | undefined;
  readonly frame: { readonly current: HTMLIFrameElement | null };
  readonly isCurrent: (key: number) => boolean;
  /** The entry's page is shown. */
  readonly loaded: (key: number) => void;
  /** The entry's page (of another origin) could not be reached. */
  readonly unreachable: (key: number, failure: LoadFailure) => void;
  /** The entry's frame shows a document the app did not give it. */
  readonly escaped: (key: number) => void;
  /** A message the page posted through the bridge. */
  readonly onPageMessage: (data: unknown) => void;
  /** A navigation the page asked for. */
  readonly onNavigate: (key: number, address: string, move: Move) => void;
}

/** Listens to the shown frame's window; returns the frame's load handler. */
export function useFrameLoads(options: FrameLoads): (given: FrameContent) => void {
  const { content, frame, isCurrent, loaded, unreachable, escaped, onPageMessage, onNavigate } = options;
  // what the shown frame is, and per shown frame: loads seen, hellos seen, a load waiting for its hello
  const shown = useRef<FrameContent | undefined>(undefined);
  const watch = useRef<FrameWatch>({ key: 0, historyLength: 0, loads: 0, hellos: 0, waiting: undefined });
  useLayoutEffect(() => {
    clearTimeout(watch.current.waiting);
    shown.current = content;
    watch.current = { key: content?.key ?? 0, historyLength: 0, loads: 0, hellos: 0, waiting: undefined };
  }, [content]);
  useEffect(() => () => clearTimeout(watch.current.waiting), []);

  const leave = useCallback(
    (key: number, historyLength: number) => {
      if (!isCurrent(key)) return;
      // the frame's move added an entry to the browser's history: taken back, so the browser's Back stays the app's
      if (window.history.length > historyLength) {
        const iframe = frame.current;
        const timer = setTimeout(() => escaped(key), HELLO_WAIT_MS);
        iframe?.addEventListener('load', () => (clearTimeout(timer), escaped(key)), { once: true });
        window.history.back();
      } else escaped(key);
    },
    [escaped, frame, isCurrent],
  );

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
          onNavigate(current.key, message.address, message.move);
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, onNavigate, onPageMessage, loaded]);

  return useCallback(
    (given: FrameContent) => {
      const seen = watch.current;
      if (seen.key !== given.key || !isCurrent(given.key)) return;
      seen.loads += 1;
      if (seen.loads === 1) seen.historyLength = window.history.length;
      if (!given.watched) {
        // another origin's page: only a network failure can be seen from here
        if (seen.loads === 1)
          void reachable(given.src).then((failure) => (failure ? unreachable(given.key, failure) : loaded(given.key)));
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
        if (watch.current === seen && seen.hellos < seen.loads) leave(given.key, seen.historyLength);
      }, HELLO_WAIT_MS);
    },
    [isCurrent, loaded, unreachable, leave],
  );
}
