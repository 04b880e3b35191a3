import type { ReactNode } from 'react';

/** What a tile draws while its picture loads and once it has: the colour, the spinner, the picture. */
export interface TileLayersProps {
  /** The picture's average colour, beneath everything (shipped pictures only). */
  readonly color?: string;
  /** Whether the spinner is drawn at all (it fades out once the picture is in, then goes). */
  readonly placeholder: boolean;
  readonly loaded: boolean;
  /** False: the picture is shown at once (seen before in this run). */
  readonly fadeIn: boolean;
  /** Called once the spinner has faded out after the picture came. */
  readonly onPlaceholderGone: () => void;
  /** Bytes loaded ÷ bytes expected, where known. */
  readonly progress: number | undefined;
  readonly indicatorColor: string;
  readonly index: number;
  /** The picture element; none while its source is still being had. */
  readonly children?: ReactNode;
}
