import document from '../../../description/serelune.json';
import { readServiceSettings } from '../../app/config/serviceSettings';
import { buildAppDescription } from '../../app/description/buildDescription';
import type { AppDescription, DashboardDescriptor } from '../../app/description/types';
import { KNOWN_FONT_FAMILIES } from '../../shell/theme/fontFamilies';

type Links = { from: string; to: string }[];

/** A description built from the shipped document with the dashboard's groupLinks edited. */
export function descriptionWithLinks(edit: (links: Links) => Links): AppDescription {
  const doc = structuredClone(document) as { activities: { kind: string; descriptor: { groupLinks?: Links } }[] };
  const dashboard = doc.activities.find((h) => h.kind === 'dashboard');
  if (!dashboard?.descriptor.groupLinks) throw new Error('the shipped document has no dashboard');
  dashboard.descriptor.groupLinks = edit(dashboard.descriptor.groupLinks);
  return buildAppDescription(doc, { settings: readServiceSettings({}), knownFontFamilies: KNOWN_FONT_FAMILIES }).description;
}

export function dashboardOf(description: AppDescription): DashboardDescriptor {
  const holder = description.activities.find((h) => h.descriptor.kind === 'dashboard');
  if (holder?.descriptor.kind !== 'dashboard') throw new Error('no dashboard');
  return holder.descriptor;
}

export const DASHBOARD_KEY = '/dashboard_1690383996_9456bb65bf';
