import type { ActivityHolder } from '@/core/description/types';
import type { NavigationDispatcher } from '@/shell/navigation/dispatcher';
import type { AppNavigator } from '@/shell/navigation/navigator';
import type { UrlLauncher } from '@/platform/urlLauncher';

const DEEP_LINK_SCHEMES = ['brivaneV3://', 'brivanev3://'];

export interface NotificationAddressDeps {
  readonly launcher: UrlLauncher;
  readonly dispatcher: NavigationDispatcher;
}

/**
 * What an opened notification opens: its http(s) launch address in the platform's default way, or,
 * without a launch address, the Activity its "path" Deep link names. Rejects when a launch fails.
 */
export async function dispatchNotificationAddress(
  { launcher, dispatcher }: NotificationAddressDeps,
  launchUrl: string | undefined,
  extraData: Readonly<Record<string, unknown>> | undefined,
  navigator: AppNavigator | undefined,
  holders: readonly ActivityHolder[],
): Promise<void> {
  if (launchUrl !== undefined) {
    if (!/^https?:\/\//.test(launchUrl)) return;
    if (await launcher.canLaunch(launchUrl)) await launcher.launch(launchUrl, 'platformDefault');
    return;
  }
  const path = extraData?.path;
  if (typeof path !== 'string' || !navigator) return;
  const scheme = DEEP_LINK_SCHEMES.find((s) => path.startsWith(s));
  if (!scheme) return;
  // a file path after the route id is kept, so such a link names no Activity
  const rest = path.slice(scheme.length);
  const end = rest.indexOf('://');
  const routeKey = '/' + (end < 0 ? rest : rest.slice(0, end));
  const holder = holders.find((h) => h.descriptor.routeKey === routeKey);
  if (holder) await dispatcher.navigate(holder.descriptor, navigator);
}
