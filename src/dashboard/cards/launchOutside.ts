import { Linking } from 'react-native';

/** Opens an address in an outside application; false when the platform cannot. */
export type UrlLauncher = (url: string) => Promise<boolean>;

// Seam until the app-wide URL launcher exists; it stays the only place that touches Linking.
export const linkingLauncher: UrlLauncher = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};

/** Checks the address as launchable, then launches it; fails with "Could not launch <address>". */
export async function launchOutside(url: string, launcher: UrlLauncher = linkingLauncher): Promise<void> {
  let launched: boolean;
  try {
    launched = await launcher(url);
  } catch {
    launched = false;
  }
  if (!launched) throw new Error(`Could not launch ${url}`);
}
