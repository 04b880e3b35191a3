/*
 * Tests PageController against a fake web view handle that keeps a history of visits and records
 * the calls made on it. The controller is driven as the screen drives it: it is given the handle,
 * then load events, then a back. Histories are listed oldest first, with the current address last.
 */
import { createFakeWebViewHandle } from '@/platform/webView/fake';
import { PageController } from './pageController';

const PAGE = 'asset:downloaded_assets/custompage_1694191949_9f231a4647/index.html';
const TEAM = 'asset:downloaded_assets/custompage_1694191949_9f231a4647/pages/team.html';
const FAILED = 'file:///missing.html';
/**
 * The controller recognises the Error page by its file name inside the address, which this one
 * contains.
 */
const ERROR = 'asset:web_error_page.html';

function controllerWith(history: string[]) {
  const controller = new PageController();
  const handle = createFakeWebViewHandle();
  // These visits go straight to the handle, so the controller learns of them only when a load
  // event or a back makes it look.
  for (const address of history) handle.visit(address);
  controller.created(handle);
  return { controller, handle };
}

describe('page controller', () => {
  it('leaves the screen when back comes before the web view exists', async () => {
    expect(await new PageController().back()).toBe('leave');
  });

  // From the Error page a back takes two steps: in the third row the current index is 2, and -2
  // reaches PAGE at index 0. With only FAILED behind ERROR two steps do not fit, so the outcome is
  // 'leave' and nothing moves.
  it.each`
    history                  | outcome     | moved
    ${[PAGE]}                | ${'leave'}  | ${[]}
    ${[PAGE, TEAM]}          | ${'stayed'} | ${['goBackOrForward -1']}
    ${[PAGE, FAILED, ERROR]} | ${'stayed'} | ${['goBackOrForward -2']}
    ${[FAILED, ERROR]}       | ${'leave'}  | ${[]}
    ${[ERROR]}               | ${'leave'}  | ${[]}
  `('back on $history: $outcome', async ({ history, outcome, moved }) => {
    const { controller, handle } = controllerWith(history);
    expect(await controller.back()).toBe(outcome);
    expect(handle.calls).toEqual(moved);
  });

  it('knows without waiting whether back would stay, as of the last finished load', async () => {
    const { controller, handle } = controllerWith([PAGE]);
    await controller.loadStopped();
    expect(controller.backWouldStay).toBe(false);
    // The visit alone does not change backWouldStay; it is worked out again when a load ends or
    // fails, and after back() has moved.
    handle.visit(TEAM);
    await controller.loadStopped();
    expect(controller.backWouldStay).toBe(true);
    // The move ends on PAGE, the first entry, and the check that follows finds no further step of
    // -1.
    await controller.back();
    expect(controller.backWouldStay).toBe(false);
    handle.visit(FAILED);
    await controller.loadError(FAILED);
    expect(controller.backWouldStay).toBe(true);
    expect(new PageController().backWouldStay).toBe(false);
  });

  it('follows progress: below 100 loading, exactly 100 loaded with the indicator stopped', async () => {
    const { controller, handle } = controllerWith([PAGE]);
    expect(controller.status).toBe('initial');
    // 100.5 is past the end but still counts as loading, because only exactly 100 ends a load.
    for (const progress of [0, 10, 99, 100.5]) {
      await controller.progressChanged(progress);
      expect(controller.status).toBe('loading');
    }
    expect(handle.calls).toEqual([]);
    await controller.progressChanged(100);
    expect(controller.status).toBe('loaded');
    expect(handle.calls).toEqual(['endRefreshing']);
    // A later progress value takes the status from 'loaded' back to 'loading', and the load stop
    // then settles it again.
    await controller.progressChanged(30);
    await controller.loadStopped();
    expect(controller.status).toBe('loaded');
  });

  it('puts the Error page in the same web view after a load error, then stops the indicator', async () => {
    const { controller, handle } = controllerWith([PAGE, FAILED]);
    await controller.loadError(FAILED);
    expect(handle.calls).toEqual(['loadAssetFile web_error_page.html', 'endRefreshing']);
    expect(controller.status).toBe('loaded');
    expect(controller.backWouldStay).toBe(true);
    expect(await handle.currentAddress()).toBe(ERROR);
  });

  it('does not load the Error page again when the Error page itself failed', async () => {
    const { controller, handle } = controllerWith([ERROR]);
    // The folder differs from ERROR but the file name is the same, which is enough to prevent a
    // second load.
    await controller.loadError('file:///bundle/web_error_page.html');
    expect(handle.calls).toEqual(['endRefreshing']);
  });

  it('reloads the web view from its refresh handle', () => {
    const { controller, handle } = controllerWith([PAGE]);
    expect(controller.refresh.enabled).toBe(true);
    // The refresh handle was made together with the controller, before any web view existed; it
    // looks the web view up at the moment of the call.
    controller.refresh.onRefresh();
    expect(handle.calls).toEqual(['reload']);
  });
});
