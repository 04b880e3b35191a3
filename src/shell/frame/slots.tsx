import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityDescriptor } from '@/core/description/types';
import type { AppBarAction } from './appBarActions';

/** The search of one frame while it is open. */
export interface SearchSlotProps {
  readonly descriptor: ActivityDescriptor;
  /** Closes the search field and fades back to the body. */
  readonly close: () => void;
}

/**
 * Places the frame leaves to other subsystems: the banner, the search field and its results,
 * the rating check after a frame and the dashboard's own last actions. Empty until they are installed.
 */
export interface FrameSlots {
  readonly banner?: (descriptor: ActivityDescriptor) => ReactNode;
  readonly search?: {
    readonly field: (props: SearchSlotProps) => ReactNode;
    readonly results: (props: SearchSlotProps) => ReactNode;
  };
  /** Runs once after the frame's coming frame is drawn. */
  readonly checkRating?: () => void;
  readonly dashboardActions?: readonly AppBarAction[];
}

const FrameSlotsContext = createContext<FrameSlots>({});

export function FrameSlotsProvider({ slots, children }: { slots: FrameSlots; children: ReactNode }) {
  return <FrameSlotsContext.Provider value={slots}>{children}</FrameSlotsContext.Provider>;
}

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
