/*
 * Builds test descriptions by copying the shipped one with edited dashboard links, and finds the
 * first dashboard in a description.
 */
import { copyWith } from '@/core/description/records';
import { shippedTestDescription } from '@/core/description/testing';
import type { AppDescription, DashboardDescriptor, NavigationLink } from '@/core/description/types';

/** The shipped description with the dashboard's groupLinks edited; every other record is shared. */
export function descriptionWithLinks(edit: (links: readonly NavigationLink[]) => NavigationLink[]): AppDescription {
  const shipped = shippedTestDescription();
  // The edit runs once for each dashboard holder, on that holder's own links.
  const activities = shipped.activities.map((holder) =>
    holder.descriptor.kind === 'dashboard'
      ? copyWith(holder, {
          descriptor: copyWith(holder.descriptor, { groupLinks: edit(holder.descriptor.groupLinks) }),
        })
      : holder,
  );
  return copyWith(shipped, { activities });
}

export function dashboardOf(description: AppDescription): DashboardDescriptor {
  const holder = description.activities.find((h) => h.descriptor.kind === 'dashboard');
  // The find call does not narrow the descriptor's union type, so the kind is tested again; the
  // same test catches a description without a dashboard.
  if (holder?.descriptor.kind !== 'dashboard') throw new Error('no dashboard');
  return holder.descriptor;
}
