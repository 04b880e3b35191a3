import type { ActivityDescriptor, ActivityHolder, ActivityKind, AppDescription, KindName, PageName } from './types';

export const KIND_NAMES: Readonly<Record<ActivityKind, KindName>> = {
  dashboard: 'dashboard_activity',
  photoGallery: 'gallery_activity',
  webPage: 'web_view_activity',
  about: 'about_activity',
};

export const PAGE_NAMES: Readonly<Record<ActivityKind, PageName>> = {
  dashboard: 'Dashboard page',
  photoGallery: 'Gallery page',
  webPage: 'Web view page',
  about: 'About page',
};

export function kindNameOf(descriptor: ActivityDescriptor): KindName {
  return KIND_NAMES[descriptor.kind];
}

export function pageNameOf(descriptor: ActivityDescriptor): PageName {
  return PAGE_NAMES[descriptor.kind];
}

/** The first holder whose descriptor has the route key. */
export function findActivity(description: AppDescription, routeKey: string): ActivityHolder | undefined {
  return description.activities.find((h) => h.descriptor.routeKey === routeKey);
}

/** Route id: the route key without its leading "/". */
export function routeIdOf(routeKey: string): string {
  return routeKey.startsWith('/') ? routeKey.slice(1) : routeKey;
}

/** Navigation type "drawer", "none" or anything else, which behaves like "backButton". */
export function leadingControlOf(descriptor: ActivityDescriptor): 'drawer' | 'backButton' | 'none' {
  if (descriptor.navigationType === 'drawer') return 'drawer';
  if (descriptor.navigationType === 'none') return 'none';
  return 'backButton';
}
