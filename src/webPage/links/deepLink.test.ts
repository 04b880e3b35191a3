/*
 * Checks how deep link text is recognised and cut up, with tables of literal addresses and
 * expected results. The recogniser is tested by itself, because the two splitting functions never
 * check the scheme and rely on callers to have done so. Page links and notification paths get
 * separate tables since they treat text after the route id differently.
 */
import { isDeepLink, notificationRouteKey, splitDeepLink } from './deepLink';

describe('deep links', () => {
  it.each`
    address                 | deep
    ${'brivaneV3://about'}  | ${true}
    ${'brivanev3://about'}  | ${true}
    ${'BRIVANEV3://about'}  | ${false}
    ${'Brivanev3://about'}  | ${false}
    ${'brivanev3:about'}    | ${false}
    ${' brivanev3://about'} | ${false}
  `('$address is a Deep link: $deep', ({ address, deep }) => {
    expect(isDeepLink(address)).toBe(deep);
  });

  it.each`
    address                                                           | routeKey                                         | filePath
    ${'brivanev3://custompage_1694191949_9f231a4647'}                 | ${'/custompage_1694191949_9f231a4647'}           | ${''}
    ${'brivanev3://custompage_1694191949_9f231a4647/pages/team.html'} | ${'/custompage_1694191949_9f231a4647'}           | ${'/pages/team.html'}
    ${'brivanev3://custompage_1694191949_9f231a4647/'}                | ${'/custompage_1694191949_9f231a4647'}           | ${'/'}
    ${'brivanev3:///'}                                                | ${'/'}                                           | ${'/'}
    ${'brivanev3://'}                                                 | ${'/'}                                           | ${''}
    ${'brivaneV3://photogalleryfirebase_1693029336_977e634bdf'}       | ${'/photogalleryfirebase_1693029336_977e634bdf'} | ${''}
    ${'brivanev3://custompage_1/a.html://more'}                       | ${'/custompage_1'}                               | ${'/a.html'}
    ${'brivanev3://custompage_1/x?y=1#z'}                             | ${'/custompage_1'}                               | ${'/x?y=1#z'}
  `('$address splits into $routeKey and "$filePath"', ({ address, routeKey, filePath }) => {
    expect(splitDeepLink(address)).toEqual({ routeKey, filePath });
  });

  // No cut at "/" happens here, so a link carrying a file path gives a longer key than the route
  // id alone.
  it.each`
    path                                                              | routeKey
    ${'brivanev3://photogallery_1691995021_67ae3f9c59'}               | ${'/photogallery_1691995021_67ae3f9c59'}
    ${'brivanev3://custompage_1694191949_9f231a4647/pages/team.html'} | ${'/custompage_1694191949_9f231a4647/pages/team.html'}
    ${'brivanev3://about://ignored'}                                  | ${'/about'}
  `('a notification path $path keeps its file path in the route: $routeKey', ({ path, routeKey }) => {
    expect(notificationRouteKey(path)).toBe(routeKey);
  });
});
