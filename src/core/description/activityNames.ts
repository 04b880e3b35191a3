// The names an Activity is known by: its kind name and page name, by kind.
import type { ActivityDescriptor, ActivityKind, KindName, PageName } from './types';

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
