import { consoleLine, errorText } from '@/core/logging/logger';
import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { appAddressOf } from './appAddress';
import { isDeepLink, notificationRouteKey, splitDeepLink } from './deepLink';
import { startLaunchOutside } from './launchOutside';
import { linkRuleFor } from './linkRules';
import type { ActivityDescriptor, ActivityHolder, WebPageDescriptor } from '@/core/description/types';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { NavigationAnswer } from '@/platform/webView';
import type { AppNavigator } from '@/shell/navigation/navigator';

/** The Web page screen that asked for a navigation: where to open what its links name. */
export interface AskingPage {
  readonly descriptor: WebPageDescriptor;
  readonly navigator: AppNavigator;
  /** False once the screen is no longer the one shown. */
  isShown(): boolean;
}

/** Open a page file of the web page screen: (asking page, route key, file path, target descriptor). */
export type PageFileOpener = (
  page: AskingPage,
  routeKey: string,
  filePath: string,
  target: WebPageDescriptor,
) => Promise<void>;

export interface LinkDispatcherDeps {
  /** The App description's Activity holders, in order. */
  readonly activities: readonly ActivityHolder[];
  /** The Navigation dispatcher (every listener is asked first). */
  readonly navigation: { navigate(descriptor: ActivityDescriptor, navigator: AppNavigator): Promise<void> };
  readonly launcher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  readonly openPageFile: PageFileOpener;
  /** The origin the app is served from (the web), whose routes a page's link opens like Deep links. */
  readonly appOrigin?: string;
  /** The start Activity's route key: the app's root address opens it. */
  readonly startRouteKey?: string;
  /** Console line for a Deep link that failed; the console by default. */
  readonly log?: (line: string) => void;
}

/** Push notification data as the push client hands it over ("additionalData"). */
export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * Decides what happens to an address the app did not produce itself: a navigation a Web page
 * asked for, or the address of an opened push notification. It loads it (allow), opens it outside
 * the app, or opens the Activity a Deep link names through the Navigation dispatcher.
 */
export class LinkDispatcher {
  private readonly log: (line: string) => void;

  constructor(private readonly deps: LinkDispatcherDeps) {
    this.log = deps.log ?? consoleLine;
  }

  /** A navigation a page requested: allow (the web view loads it) or cancel (dealt with here). */
  async navigationRequest(address: string, page: AskingPage): Promise<NavigationAnswer> {
    const own = appAddressOf(address, this.deps.appOrigin, this.deps.startRouteKey ?? '/');
    if (own) {
      const holder = own.kind === 'route' ? this.holderOf(own.routeKey) : undefined;
      // the app's own origin never opens outside: a route opens here, the rest is the web view's to load or refuse
      if (!holder) return 'allow';
      try {
        await this.deps.navigation.navigate(holder.descriptor, page.navigator);
      } catch (error) {
        this.log(errorText(error));
      }
      return 'cancel';
    }
    const rule = linkRuleFor(address, page.descriptor.externalWebLinks);
    switch (rule.kind) {
      case 'allow':
        return 'allow';
      case 'launchOutside':
        this.launchOutside(rule.address);
        return 'cancel';
      case 'deepLink':
        try {
          await this.openDeepLink(address, page);
          return 'cancel';
        } catch (error) {
          // the web view then loads the address, fails and shows the Error page
          this.log(errorText(error));
          return 'allow';
        }
      default: {
        const never: never = rule;
        return never;
      }
    }
  }

  /**
   * The notification path, called when the user opens a push notification.
   *
   * - `launchUrl` (the payload's "launchUrl"): an "http://" or "https://" address opens with the
   *   platform's default mode when the platform can open it; any other address is ignored, and
   *   `additionalData` is then not looked at.
   * - Otherwise `additionalData` (the payload's "additionalData"): its text entry "path", when it is
   *   a Deep link ("brivaneV3://" or "brivanev3://" + route id), opens that Activity through the
   *   Navigation dispatcher on `navigator` (the navigator's current context). A file path after
   *   the route id is not split off, so such a link matches no Activity.
   *
   * Started without waiting by the caller is fine: it never rejects; launch failures go to the
   * crash reporter, navigation failures are the Navigation dispatcher's.
   */
  async openNotification(
    launchUrl: string | null | undefined,
    additionalData: NotificationData | null | undefined,
    navigator: AppNavigator,
  ): Promise<void> {
    if (launchUrl) {
      if (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) await this.launchDefault(launchUrl);
      return;
    }
    const path = additionalData?.path;
    if (typeof path !== 'string' || !isDeepLink(path)) return;
    const holder = this.holderOf(notificationRouteKey(path));
    if (holder) await this.deps.navigation.navigate(holder.descriptor, navigator);
  }

  /** Launch outside, not awaited; its failure reaches the crash reporter. */
  launchOutside(address: string): void {
    startLaunchOutside(this.deps.launcher, this.deps.crashReporter, address);
  }

  private async openDeepLink(address: string, page: AskingPage): Promise<void> {
    const { routeKey, filePath } = splitDeepLink(address);
    const holder = this.holderOf(routeKey);
    if (!holder) return;
    const target = holder.descriptor;
    if (target.kind === 'webPage' && filePath !== '') {
      await this.deps.openPageFile(page, routeKey, filePath, target);
      return;
    }
    await this.deps.navigation.navigate(target, page.navigator);
  }

  private holderOf(routeKey: string): ActivityHolder | undefined {
    return this.deps.activities.find((h) => h.descriptor.routeKey === routeKey);
  }

  private async launchDefault(address: string): Promise<void> {
    try {
      if (await this.deps.launcher.canLaunch(address)) await this.deps.launcher.launch(address, 'platformDefault');
    } catch (error) {
      // an optional platform call: its failure is reported, the app goes on
      await reportError(this.deps.crashReporter, error);
    }
  }
}
