/** The origin the app itself is served from: its routes and its page files share it. */
export function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
