import { createContext, useContext, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { DashboardDescriptor } from '../../app/description/types';
import { ActivityFrame } from './ActivityFrame';

/** What the dashboard grid hands to the frame's collapsing header. */
export interface DashboardScroll {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the grid's first item taken by the header. */
  readonly contentInsetTop: number;
}

const DashboardScrollContext = createContext<DashboardScroll>({ onScroll: () => {}, contentInsetTop: 0 });

export function useDashboardScroll(): DashboardScroll {
  return useContext(DashboardScrollContext);
}

// Stand-in until the themed frame with its collapsing header lands.
export function DashboardFrame({ descriptor, children }: { descriptor: DashboardDescriptor; children: ReactNode }) {
  return <ActivityFrame descriptor={descriptor}>{children}</ActivityFrame>;
}
