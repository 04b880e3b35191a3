/** The origin the app itself is served from: none on a device, where pages are local files. */
export function appOrigin(): string | undefined {
  return undefined;
}
