// What other features and the composition root use of the web page feature.

export { WebPageScreen } from './page/WebPageScreen';
export { WebPageFileScreen } from './page/WebPageFileScreen';
export { WEB_PAGE_FILE_PAGE } from './page/openPageFile';
export {
  LinkDispatcher,
  type AskingPage,
  type LinkDispatcherDeps,
  type NotificationData,
} from './links/LinkDispatcher';
export { createLinkDispatcher, useLinkDispatcher } from './links/useLinkDispatcher';
export { startLaunchOutside, useLaunchOutside } from './links/launchOutside';
export { DEEP_LINK_SCHEMES, isDeepLink } from './links/deepLink';
