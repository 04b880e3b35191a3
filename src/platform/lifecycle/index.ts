// Application lifecycle: the app going to the background and coming back to the foreground.

/** "paused": the app left the foreground; "resumed": it is back; anything else is "other". */
export type LifecycleState = 'paused' | 'resumed' | 'other';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every lifecycle change; returns the unsubscriber. */
  subscribe(listener: LifecycleListener): () => void;
}

export { appLifecycle } from './appLifecycle';
