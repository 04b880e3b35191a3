/*
 * Turns AppNavigator calls into stack actions on the navigation container. Pushes need a ready
 * container and throw without one, while pop then does nothing.
 */
import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { storePageArgs } from './pageArgs';
import type { AppNavigator, PageRoute } from './navigator';

/**
 * stackOf recognises page routes by this prefix and reports them as unnamed.
 */
export const PAGE_ROUTE_PREFIX = 'page:';

/** AppNavigator over the app's one navigation container. */
export function reactNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): AppNavigator {
  return {
    pushNamed(routeKey) {
      if (!ref.isReady()) throw new Error(`Navigator not ready to open ${routeKey}`);
      ref.dispatch(StackActions.push(routeKey));
    },
    pushPage(route: PageRoute) {
      if (!ref.isReady()) throw new Error(`Navigator not ready to open page ${route.page}`);
      // pageId is spread last, so an address parameter of the same name cannot replace the id of
      // the stored arguments.
      ref.dispatch(
        StackActions.push(PAGE_ROUTE_PREFIX + route.page, { ...route.params, pageId: storePageArgs(route.args) }),
      );
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
  };
}
