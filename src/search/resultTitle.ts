const MAX_TITLE = 70;

/** A result row's title: longer than 70 characters, its first 69 and "...". */
export function resultTitle(title: string): string {
  // by code points, so a cut never splits an emoji
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}
