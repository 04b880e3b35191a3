import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from './index';

/** iOS passes through "inactive" on its way between the two; that is neither a pause nor a return. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  if (status === 'background') return 'paused';
  if (status === 'active') return 'resumed';
  return 'other';
}

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
