import type { DashboardDescriptor } from '../app/description/types';
import { DashboardFrame } from '../shell/frame/DashboardFrame';
import { DashboardGrid } from './DashboardGrid';

export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  return (
    <DashboardFrame descriptor={descriptor}>
      <DashboardGrid descriptor={descriptor} />
    </DashboardFrame>
  );
}
