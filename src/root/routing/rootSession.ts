import type { ReactNode } from 'react';
import type { NavigationState } from '@react-navigation/native';
import type { FrameSlots } from '@/shell/frame/slots';
import type { AppNavigator } from '@/shell/navigation/navigator';
import type { ObservedRoute } from '@/shell/navigation/observers';

export interface RootSetUp {
  /** Added to the slots the Root view is given. */
  readonly slots?: FrameSlots;
  /** Wraps the navigator (the welcome host). */
  readonly wrapNavigator?: (navigator: ReactNode) => ReactNode;
  /** The navigator has its first route (again after each new mount). */
  readonly onNavigatorReady?: () => void;
}

/** The app-wide set-up of the Root view: given the navigator of the mount on screen, when there is one. */
export type RootSetUpStep = (currentNavigator: () => AppNavigator | undefined) => RootSetUp;

/**
 * What outlives one mount of the Root view. Android may recreate the activity (after a wallpaper
 * is set, on Android 12 and later) and React then mounts the Root view again in the same process:
 * the app-wide set-up (push client, rating prompt) must not run again, and the screen shown must
 * stay. The set-up runs once, when the session is made by the composition root; each mount
 * borrows its result, hands in its navigator and keeps the navigation state here.
 */
export class RootSession {
  readonly setUp: RootSetUp;
  private navigator: AppNavigator | undefined;
  private state: NavigationState | undefined;
  private observed: readonly ObservedRoute[] = [];

  constructor(setUp?: RootSetUpStep) {
    this.setUp = setUp?.(() => this.navigator) ?? {};
  }

  /** The last navigation state: a new mount starts from it. */
  get navigationState(): NavigationState | undefined {
    return this.state;
  }

  keepNavigationState(state: NavigationState | undefined): void {
    this.state = state;
  }

  /** The stack the navigator observers last saw: a new mount does not report its routes as pushed again. */
  get stack(): readonly ObservedRoute[] {
    return this.observed;
  }

  keepStack(stack: readonly ObservedRoute[]): void {
    this.observed = stack;
  }

  /** A mounted Root view's navigator is ready. */
  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  /** That mount went away: until the next one is ready nothing navigates. */
  detach(navigator: AppNavigator): void {
    if (this.navigator === navigator) this.navigator = undefined;
  }
}
