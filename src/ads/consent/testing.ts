import { AdsPermission } from './adsPermission';

/** A consent state that allows ads already, as after a user outside the consent regions (tests only). */
export function allowedAdsPermission(nonPersonalizedOnly = false): AdsPermission {
  const permission = new AdsPermission();
  if (nonPersonalizedOnly) permission.refusePersonalizedAds();
  permission.settle({ status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false });
  return permission;
}
