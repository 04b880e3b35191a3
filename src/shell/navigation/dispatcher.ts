import { kindNameOf } from '@/core/description/activityNames';
import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import type { ActivityDescriptor } from '@/core/description/types';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { AppNavigator } from './navigator';

export type Proceed = () => Promise<void>;

/** Takes part in every navigation to an Activity (interstitial ads, analytics). */
export interface NavigationListener {
  /** True: the listener has taken over and calls proceed itself later. */
  intercept(descriptor: ActivityDescriptor, proceed: Proceed): Promise<boolean>;
  notify(descriptor: ActivityDescriptor): void;
}

export type Continuation = () => void | Promise<void>;

/** The one app-wide way to open an Activity: every listener is asked first. */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: Analytics,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** The list only grows: a listener added now takes part in every later navigation. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  navigate(descriptor: ActivityDescriptor, navigator: AppNavigator): Promise<void> {
    return this.navigateWithContinuation(descriptor, () => navigator.pushNamed(descriptor.routeKey));
  }

  /** The listener pass for the descriptor, with the continuation in place of the push of its route. */
  async navigateWithContinuation(descriptor: ActivityDescriptor, continuation: Continuation): Promise<void> {
    // snapshot: a listener added during this pass joins from the next navigation on
    const listeners = [...this.listeners];
    let proceeded = false;
    const proceed: Proceed = async () => {
      // a listener that calls proceed twice must not open the page twice
      if (proceeded) return;
      proceeded = true;
      this.logNavigation(descriptor);
      for (const l of listeners) {
        try {
          l.notify(descriptor);
        } catch (error) {
          // a listener that fails to take note must not keep the page closed
          void this.report(error, descriptor);
        }
      }
      await continuation();
    };
    // a listener that took over runs proceed after this pass (an ad closed): its failure is reported here
    const proceedForListener: Proceed = () => proceed().catch((error: unknown) => this.report(error, descriptor));
    try {
      let takenOver = false;
      for (const listener of listeners) {
        if (await listener.intercept(descriptor, proceedForListener)) takenOver = true;
      }
      if (!takenOver) await proceed();
    } catch (error) {
      await this.report(error, descriptor);
      await proceed();
    }
  }

  private logNavigation(descriptor: ActivityDescriptor): void {
    // the analytics client's answer is never used, and its failures never reach the navigation
    try {
      this.analytics.logEvent('v3-navigation', { to: kindNameOf(descriptor) }).catch(() => {});
    } catch {
      // ignored like any other answer of the client
    }
  }

  private report(error: unknown, descriptor: ActivityDescriptor): Promise<void> {
    // the page opens even when the report cannot be made
    return reportError(this.crashReporter, error, { exception: `Error when navigating to ${describe(descriptor)}` });
  }
}

function describe(descriptor: ActivityDescriptor): string {
  return `${kindNameOf(descriptor)}(${descriptor.routeKey}, ${descriptor.title})`;
}
