import type { ActivityDescriptor, ActivityHolder } from '@/core/description/types';

/** One key of the Tag index: an Activity's tags joined with one space, and who has exactly that key. */
export interface TagIndexEntry {
  readonly key: string;
  /** The key as matched: trimmed and lower-cased. */
  readonly matchText: string;
  /** In holder order. */
  readonly descriptors: readonly ActivityDescriptor[];
}

/** Keys in the order their first Activity comes; Activities without tags have none. */
export function buildTagIndex(holders: readonly ActivityHolder[]): readonly TagIndexEntry[] {
  const byKey = new Map<string, ActivityDescriptor[]>();
  for (const { descriptor } of holders) {
    if (descriptor.searchTags.length === 0) continue;
    const key = descriptor.searchTags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(descriptor);
    else byKey.set(key, [descriptor]);
  }
  return [...byKey].map(([key, descriptors]) => ({ key, matchText: key.trim().toLowerCase(), descriptors }));
}
