/*
 * Renders the full-screen viewer against fake services and fake flows, drives it with simulated
 * gestures, button presses and layout events, and checks what ends up on screen and which flow
 * calls were recorded. Most tests start from a render helper that returns the fakes beside the
 * view, so a test can act through the screen and then read the calls, or open a dialog through the
 * captured ui. Jest computes no layout, so the pager keeps the screen size it was given and the
 * crop view needs its layout event fired by hand before a frame can be dragged.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler as fireGesture, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { createFakePictureCache } from '@/platform/pictureCache/fake';
import { AppServicesProvider } from '@/shell/services/AppServices';
import { fakeAppServices } from '@/shell/services/testing/fakeAppServices';
import { fakeFlows, viewerArgs } from './testing';
import { ViewerView } from './ViewerView';

// gesture callbacks change React state: deliver them inside act
const fireGestureHandler: typeof fireGesture = (gesture, events) => act(() => fireGesture(gesture, events));

/**
 * Half as wide as it is high, so the crop tests expect frames of aspect 0.5. It also serves as the
 * pager's viewport, because no test fires a layout event on the viewer's body.
 */
const SCREEN = { width: 400, height: 800 };

/**
 * Leaving isRouteShown undefined lets the viewer fall back to its own default, which reports the
 * route as shown. The returned flow fakes hold the recorded calls and give access to the ui that
 * the viewer passed to its flows factory.
 */
function renderViewer(count = 3, start = 0, isRouteShown?: () => boolean, cache = createFakePictureCache()) {
  const flows = fakeFlows();
  const args = viewerArgs(count, start);
  const view = render(
    <AppServicesProvider services={fakeAppServices({ pictures: cache })}>
      <ViewerView
        args={args}
        createFlows={flows.factory}
        screen={SCREEN}
        isRouteShown={isRouteShown}
        onBack={() => {}}
      />
    </AppServicesProvider>,
  );
  return { ...flows, args, view };
}

/**
 * Undefined means that no header is mounted, which is how the tests detect hidden controls. The
 * crop screen has a header too, so this reads the title there as well.
 */
const title = () => screen.queryByRole('header')?.props.children as string | undefined;
const background = () => StyleSheet.flatten(screen.getByTestId('viewer-background').props.style).backgroundColor;

/**
 * A negative dx moves towards the next picture. The velocity comes only with the END event, since
 * the pager's decision is about the release; a dx of 300 is three quarters of the 400-wide page.
 */
function swipe(dx: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId('viewer-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: 0 },
    { state: State.ACTIVE, translationX: dx, translationY: 0 },
    { state: State.END, translationX: dx, translationY: 0, velocityX },
  ]);
}

function tap() {
  fireGestureHandler(getByGestureTestId('viewer-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

/**
 * The scale is a factor on the zoom the picture has when the pinch begins, not an absolute zoom,
 * so successive pinches multiply. The focal point is the middle of the 400 × 800 viewport.
 */
function pinch(scale: number) {
  fireGestureHandler(getByGestureTestId('viewer-pinch'), [
    { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
    { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
    { state: State.ACTIVE, scale, focalX: 200, focalY: 400 },
  ]);
}

describe('viewer pages', () => {
  it('opens on the tapped picture and the title follows the page', () => {
    renderViewer(3, 1);
    expect(title()).toBe('SereluneImage2');
    swipe(-300, -1200);
    expect(title()).toBe('SereluneImage3');
    // Two swipes are needed: the pager stands on index 2 after the first move, and each swipe
    // turns one page, so it goes 2 → 1 → 0.
    swipe(300, 1200);
    swipe(300, 1200);
    expect(title()).toBe('SereluneImage1');
  });

  // The first row drags 60 of 400 points, 15% of a page, at low speed. The other two drag far and
  // fast enough to turn a page elsewhere, so only the ends of the three-picture list hold them
  // back.
  it.each`
    case                                        | start | dx      | velocity | expected
    ${'a short slow drag stays on the picture'} | ${1}  | ${-60}  | ${-100}  | ${'SereluneImage2'}
    ${'the last picture cannot go further'}     | ${2}  | ${-350} | ${-2000} | ${'SereluneImage3'}
    ${'the first picture cannot go back'}       | ${0}  | ${350}  | ${2000}  | ${'SereluneImage1'}
  `('$case', ({ start, dx, velocity, expected }) => {
    renderViewer(3, start);
    swipe(dx, velocity);
    expect(title()).toBe(expected);
  });

  it('shows network pictures from the picture cache, and the failure icon for one it cannot get', async () => {
    // The listed address is the one the fake cache fails to deliver; it belongs to index 1, the
    // picture the viewer opens on.
    const cache = createFakePictureCache(['https://pictures.test/2.jpg']);
    renderViewer(3, 1, undefined, cache);
    // The cache answers asynchronously, so this waits for the icon; the synchronous checks below
    // rely on that wait. The neighbouring page is mounted as well, which is why the first picture
    // can be found while the second is on screen.
    expect(await screen.findByTestId('picture-failed')).toBeTruthy();
    expect(screen.queryByLabelText('SereluneImage2')).toBeNull();
    expect(screen.getByLabelText('SereluneImage1').props.source).toEqual({ uri: 'https://pictures.test/1.jpg' });
    expect(cache.asked).toContain('https://pictures.test/2.jpg');
  });

  // Sharing passes the whole item list plus the page read from the pager at the moment of the
  // press, so swiping first proves that the start index is not what gets shared.
  it('shares the picture under the pager', () => {
    const { calls, args } = renderViewer(3, 0);
    swipe(-300, -1200);
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    expect(calls.share).toEqual([{ items: args.items, page: 1 }]);
  });
});

describe('controls', () => {
  it('a tap hides header and buttons on black and the next tap brings them back', () => {
    renderViewer();
    tap();
    expect(title()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
    expect(background()).toBe('#000000');
    tap();
    expect(title()).toBe('SereluneImage1');
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
  });

  it('the zoom button hides the controls and zooming out below the start brings them back', () => {
    renderViewer();
    // a landscape picture: it covers the 400 × 800 screen at 4 × its contained size
    fireEvent(screen.getByLabelText('SereluneImage1'), 'load', {
      nativeEvent: { source: { width: 2000, height: 1000 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'zoom' }));
    expect(title()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'zoom' })).toBeNull();
    pinch(0.5); // 4 → 2: still zoomed in
    expect(title()).toBeUndefined();
    pinch(0.4); // 2 → 0.8: below the start
    expect(title()).toBe('SereluneImage1');
  });

  // Only the zoomed-out state touches the controls, and it only ever shows them. Hiding them with
  // a tap first makes an unwanted return visible.
  it('pinching larger keeps the controls as they are', () => {
    renderViewer();
    tap();
    pinch(2);
    expect(title()).toBeUndefined();
  });
});

describe('set as wallpaper', () => {
  it('goes through the crop screen and crops a frame of the screen proportions inside the picture', async () => {
    const { calls, args } = renderViewer(3, 1);
    // The async act lets the flow's promises settle, so the state has reached cropping and the
    // crop screen is mounted before the next line looks for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    expect(calls.setAsWallpaper).toEqual([args.items[1]]);
    expect(screen.getByTestId('crop-screen')).toBeTruthy();
    expect(title()).toBe('SereluneImage2');

    fireEvent(screen.getByTestId('crop-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 640 } },
    });
    // drag the frame far to the right: it stops at the picture's edge
    fireGestureHandler(getByGestureTestId('crop-move'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 500, translationY: 0 },
      { state: State.ACTIVE, translationX: 1000, translationY: 0 },
      { state: State.END, translationX: 1000, translationY: 0 },
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));

    expect(calls.cropAndApply).toHaveLength(1);
    const { item, rect } = calls.cropAndApply[0]!;
    expect(item).toBe(args.items[1]);
    expect(rect.width / rect.height).toBeCloseTo(SCREEN.width / SCREEN.height, 2);
    // The frame takes the picture's full height, 1000, and half of that as width. Its left edge
    // stops at 1500 because 1500 + 500 is already the right edge of the picture.
    expect(rect).toEqual({ originX: 1500, originY: 0, width: 500, height: 1000 });
    // processing: the pager with its progress overlay
    expect(screen.getByTestId('viewer-progress')).toBeTruthy();
  });

  it('resizing from the handle keeps the proportions', async () => {
    const { calls } = renderViewer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    fireEvent(screen.getByTestId('crop-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 640 } },
    });
    // The drag is projected on the diagonal: (-20 + -40 × 0.5) / 2 = -20 view units of width. At 5
    // picture pixels per unit the width falls from 500 to 400 and the height from 1000 to 800,
    // while the top-left corner stays at 750, 0.
    fireGestureHandler(getByGestureTestId('crop-resize'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -20, translationY: -40 },
      { state: State.END, translationX: -20, translationY: -40 },
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    expect(calls.cropAndApply[0]!.rect).toEqual({ originX: 750, originY: 0, width: 400, height: 800 });
  });

  it('the close button leaves the crop screen', async () => {
    const { calls } = renderViewer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls.closeCrop).toBe(1);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
  });
});

describe('dialogs', () => {
  it.each`
    row              | expected
    ${'Home screen'} | ${'homeScreen'}
    ${'Lock screen'} | ${'lockScreen'}
    ${'Both'}        | ${'both'}
  `('"Set wallpaper" answers $expected for $row', async ({ row, expected }) => {
    const flows = renderViewer();
    let answer: Promise<unknown> = Promise.resolve();
    // The void keeps the callback from returning the promise. Otherwise act would turn
    // asynchronous and wait for an answer that only the press below can give.
    act(() => void (answer = flows.ui().chooseLocation()));
    expect(screen.getByLabelText('Set wallpaper')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('viewer-dialog')).toBeNull();
  });

  it('"Set wallpaper" dismissed outside answers undefined', async () => {
    const flows = renderViewer();
    // The placeholder resolves to a string so that the test cannot pass on its initial value when
    // the dialog was never asked for.
    let answer: Promise<unknown> = Promise.resolve('not asked');
    act(() => void (answer = flows.ui().chooseLocation()));
    // the barrier sits outside the modal dialog, so it is hidden from accessibility queries
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('viewer-dialog')).toBeNull();
  });

  it('leaving the viewer with the dialog open answers undefined and the viewer is no longer shown', async () => {
    const flows = renderViewer();
    // Taken before unmounting, because a flow may still hold this object after the viewer has
    // gone. A pending question must then settle, or the flow awaiting it would hang.
    const ui = flows.ui();
    expect(ui.isViewerShown()).toBe(true);
    let answer: Promise<unknown> = Promise.resolve('not asked');
    act(() => void (answer = ui.chooseLocation()));
    flows.view.unmount();
    await expect(answer).resolves.toBeUndefined();
    expect(ui.isViewerShown()).toBe(false);
  });

  it('the viewer is not shown once its route is left', () => {
    let shown = true;
    const flows = renderViewer(3, 0, () => shown);
    // Nothing renders again here: the ui has to call isRouteShown at the time of the question
    // instead of keeping an earlier result.
    shown = false;
    expect(flows.ui().isViewerShown()).toBe(false);
  });

  it('"Sharing" stays until its closer is called', () => {
    const flows = renderViewer();
    let close = () => {};
    act(() => void (close = flows.ui().showSharingDialog()));
    expect(screen.getByLabelText('Sharing')).toBeTruthy();
    // Without a barrier there is nothing to press outside the dialog, so the closer returned by
    // showSharingDialog is what ends it.
    expect(screen.queryByTestId('dialog-barrier', { includeHiddenElements: true })).toBeNull();
    act(() => close());
    expect(screen.queryByTestId('viewer-dialog')).toBeNull();
  });
});

describe('crop screen as a route of its own', () => {
  function renderRoutedViewer() {
    const flows = fakeFlows();
    const args = viewerArgs(3, 1);
    const registered: (string | undefined)[] = [];
    const unregister = jest.fn();
    // Stands in for the route's side of the contract: register notes which picture was handed over
    // and returns the function the viewer must run on cleanup, while open only counts its calls.
    const crop = {
      register: jest.fn((_flows: unknown, item: { title: string }) => {
        registered.push(item.title);
        return unregister;
      }),
      open: jest.fn(),
    };
    const onIndexChange = jest.fn();
    const view = render(
      <AppServicesProvider services={fakeAppServices()}>
        <ViewerView
          args={args}
          createFlows={flows.factory}
          screen={SCREEN}
          onBack={() => {}}
          crop={crop}
          onIndexChange={onIndexChange}
        />
      </AppServicesProvider>,
    );
    return { ...flows, crop, registered, unregister, onIndexChange, view };
  }

  it('hands its flows and the picture on screen to the crop route, and opens it once cropping', async () => {
    const { crop, registered, calls } = renderRoutedViewer();
    expect(registered).toEqual(['SereluneImage2']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    expect(calls.setAsWallpaper).toHaveLength(1);
    // Opening hangs on an effect that runs when the state becomes cropping. The same crop object
    // is passed throughout, so renders during cropping do not open the route again.
    expect(crop.open).toHaveBeenCalledTimes(1);
    // the viewer stays under the crop route: no crop screen of its own
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(title()).toBe('SereluneImage2');
  });

  // Unmounting runs the cleanup of the registering effect, which is the function that register
  // returned.
  it('lets go of its flows when it leaves', () => {
    const { unregister, view } = renderRoutedViewer();
    view.unmount();
    expect(unregister).toHaveBeenCalled();
  });
});
