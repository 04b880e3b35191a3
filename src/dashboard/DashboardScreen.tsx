import type { DashboardDescriptor } from '../app/description/types';
import { ActivityFrame } from '../shell/frame/ActivityFrame';

export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  return <ActivityFrame descriptor={descriptor} />;
}
