export interface FadeProps {
  /** Faded in when true, out when false; the first drawing shows the state without a fade. */
  readonly shown: boolean;
  readonly duration: number;
  /** Cubic Bézier control points x1, y1, x2, y2. */
  readonly curve: readonly [number, number, number, number];
  /** Called once a fade has run to its end. */
  readonly onDone?: () => void;
}
