import { materialIcon } from '@/shell/icons/materialIcons';
import type { AppBarAction } from '@/shell/frame/appBarActions';
import type { LiveActions } from '@/shell/frame/slots';
import type { AdsPermission } from './adsPermission';

export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

export interface PrivacyOptionsSource {
  readonly permission: AdsPermission;
  readonly showPrivacyOptions: () => Promise<void>;
}

/**
 * The overflow entry "Privacy options", there while the consent service says one is required, so a
 * user can change the choice made in its form.
 */
export function privacyOptionsEntry(ads: PrivacyOptionsSource, onError: (error: unknown) => void): LiveActions {
  const entry: AppBarAction = {
    key: 'privacyOptions',
    label: PRIVACY_OPTIONS_LABEL,
    tooltip: PRIVACY_OPTIONS_LABEL,
    icon: materialIcon('lock'),
    menuOnly: true,
    onPress: () => void ads.showPrivacyOptions().catch(onError),
  };
  const withEntry: readonly AppBarAction[] = [entry];
  const none: readonly AppBarAction[] = [];
  const required = ads.permission.privacyOptionsRequired;
  return {
    subscribe: (onChange) => required.subscribe(onChange),
    current: () => (required.getState() ? withEntry : none),
  };
}
