/*
 * Places the grid inside the dashboard's frame, from which the grid takes its scroll handler and
 * top inset.
 */
import { DashboardFrame } from '@/shell/frame/DashboardFrame';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardDescriptor } from '@/core/description/types';

export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  return (
    <DashboardFrame descriptor={descriptor}>
      <DashboardGrid descriptor={descriptor} />
    </DashboardFrame>
  );
}
