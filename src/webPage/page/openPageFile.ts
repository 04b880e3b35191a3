import { pageAssetUri } from '@/core/assets/assetUri';
import { ERROR_PAGE_PATH } from '@/core/assets/errorPage';
import { routeIdOf } from '@/core/description/activityRoutes';
import { pageFileAssetPath } from '../links/pageFilePath';
import { withAssetPath } from './descriptorCopies';
import type { WebPageDescriptor } from '@/core/description/types';
import type { AskingPage } from '../links/LinkDispatcher';

/** The page route of a Web page screen opened on a page file. */
export const WEB_PAGE_FILE_PAGE = 'webPageFile';

export interface WebPageFileArgs {
  readonly descriptor: WebPageDescriptor;
}

/** Whether a page path names a bundled page (loading it proves it). */
export async function bundledPageExists(path: string): Promise<boolean> {
  return (await pageAssetUri(path)).kind === 'ok';
}

/**
 * Open a page file: a new Web page screen, with its own history, on a file of the target
 * Activity's asset folder. A file that is missing, or a path that would leave the folder, opens
 * the Error page instead, and only while the asking screen is still shown.
 */
export async function openPageFile(
  page: AskingPage,
  routeKey: string,
  filePath: string,
  target: WebPageDescriptor,
  exists: (path: string) => Promise<boolean> = bundledPageExists,
): Promise<void> {
  const path = pageFileAssetPath(routeIdOf(routeKey), filePath);
  if (path !== undefined && (await exists(path))) {
    page.navigator.pushPage({
      page: WEB_PAGE_FILE_PAGE,
      args: { descriptor: withAssetPath(target, path) } satisfies WebPageFileArgs,
    });
    return;
  }
  if (!page.isShown()) return;
  page.navigator.pushPage({
    page: WEB_PAGE_FILE_PAGE,
    args: { descriptor: withAssetPath(target, ERROR_PAGE_PATH) } satisfies WebPageFileArgs,
  });
}
