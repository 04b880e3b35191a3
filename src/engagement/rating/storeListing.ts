import { LaunchError, type LaunchOutsideAnswer, type UrlLauncher } from '@/platform/urlLauncher';

/** The Google Play page of an app, the address shared and opened when no store app is there. */
export function storeWebAddress(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/**
 * Opens the store app at the app's page, or the store's web page when no store app takes it;
 * `notLaunched` ("Could not launch " + the web page) when neither opened. Never rejects.
 */
export async function openStoreListing(launcher: UrlLauncher, applicationId: string): Promise<LaunchOutsideAnswer> {
  const storeApp = `market://details?id=${encodeURIComponent(applicationId)}`;
  if ((await launcher.canLaunch(storeApp)) && (await launcher.launch(storeApp, 'externalApplication')).kind === 'ok')
    return { kind: 'ok' };
  const web = storeWebAddress(applicationId);
  if ((await launcher.launch(web, 'externalApplication')).kind === 'ok') return { kind: 'ok' };
  return { kind: 'notLaunched', error: new LaunchError(web) };
}
