// A Page file link names a file inside its Web page's own asset folder. The path comes from page
// content or notification data, so it is normalised and refused when it would leave the folder.

const MAX_DECODE_ROUNDS = 4;

/** Percent-decoded until stable (so "%252e%252e" is seen as ".."); undefined when malformed. */
function decoded(text: string): string | undefined {
  let current = text;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // a malformed escape is no page file
      return undefined;
    }
    if (next === current) return current;
    current = next;
  }
  // still changing: encoded deeper than any honest link is
  return undefined;
}

/**
 * "downloaded_assets/" + route id + the normalised file path, or undefined when the file path is
 * no path inside the folder: "..", encoded or not, leaving it, backslashes, drive letters or
 * other scheme-like segments, control characters. "/" alone names the folder itself.
 */
export function pageFileAssetPath(routeId: string, filePath: string): string | undefined {
  if (!filePath.startsWith('/')) return undefined;
  const path = decoded(filePath);
  if (path === undefined || /[\\\u0000-\u001f\u007f]/.test(path)) return undefined;
  const kept: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (kept.length === 0) return undefined;
      kept.pop();
      continue;
    }
    if (segment.includes(':')) return undefined;
    kept.push(segment);
  }
  return `downloaded_assets/${routeId}/${kept.join('/')}`;
}
