// Pull-to-refresh where the platform has none (a browser's scrolling view, a web view's page): one
// gesture, fed by whoever sees the pointer, decides how far the indicator is pulled and when a
// release refreshes.

/** How a pull ended. */
export interface PullEnd {
  /** The pointer was dragged (a press that ends it is no tap). */
  readonly dragged: boolean;
  /** It was pulled far enough to refresh. */
  readonly refresh: boolean;
}

export interface PullGesture {
  /** A finger or button went down at `y`; `atTop` when the view is scrolled to its top. */
  begin(y: number, atTop: boolean): void;
  /** The pointer moved to `y`; true while this is a pull (the caller keeps the view from scrolling). */
  move(y: number, atTop: boolean): boolean;
  /** The pointer let go; undefined when no pull had begun. */
  end(): PullEnd | undefined;
  /** How far the indicator is pulled (0 when not pulling). */
  distance(): number;
}

export { createPullGesture, PULL_TRIGGER_DISTANCE } from './pullGesture';
