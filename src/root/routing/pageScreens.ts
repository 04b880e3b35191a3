import { ViewerScreen } from '@/gallery';
import { WEB_PAGE_FILE_PAGE, WebPageFileScreen } from '@/webPage';
import type { ComponentType } from 'react';

// Unnamed page routes (pushed with AppNavigator.pushPage). Each subsystem adds its page
// screens here; a page screen reads its arguments with usePageArgs().

export const PAGE_SCREENS: Readonly<Record<string, ComponentType>> = {
  viewer: ViewerScreen,
  [WEB_PAGE_FILE_PAGE]: WebPageFileScreen,
};
