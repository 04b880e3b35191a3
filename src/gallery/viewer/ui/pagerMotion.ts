/*
 * Turns drags, pinches, taps and page jumps into animated values for the page row and for the
 * shown picture's zoom. Row changes go through setRow and zoom changes through setZoom, which keep
 * a plain copy of the target beside the animated value, so later gestures calculate without
 * reading an animation. A drag runs from dragStart through dragUpdate to dragEnd, a pinch from
 * pinchBegin through pinchUpdate to pinchEnd. Both measure from a snapshot taken at their start,
 * so their updates carry totals and not steps.
 */
import { Animated, Easing } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/runtime';
import { clampPage, pageStride, rowOffset, settlePage } from './pagerGeometry';
import {
  canPanPicture,
  clampTransform,
  coverScale,
  doubleTapTarget,
  IDENTITY,
  PINCH_FLOOR,
  scaleStateOf,
  zoomAbout,
  type ScaleState,
  type Size,
  type ZoomTransform,
} from './zoomMath';

const useNativeDriver = USE_NATIVE_DRIVER;
const SETTLE_MS = 260;

/**
 * Who owns the current drag: the page row, the zoomed picture, or nobody, as with a vertical drag
 * on a picture that is not zoomed.
 */
type DragMode = 'undecided' | 'pager' | 'picture' | 'none';

export interface PagerListeners {
  /** The page settled on changed. */
  onPageChange(index: number): void;
  /**
   * Called only when the state differs from the last one reported, not on each scale change.
   */
  onScaleState(state: ScaleState): void;
  onTap(): void;
}

/**
 * The moving parts of the picture pager, outside React: the page row's offset and the shown
 * picture's zoom. Gestures, wheel and keys call in; listeners hear page and scale changes.
 */
export class PagerMotion {
  readonly offset: Animated.Value;
  readonly scale = new Animated.Value(1);
  readonly zoomX = new Animated.Value(0);
  readonly zoomY = new Animated.Value(0);

  private page: number;
  /** The row offset last set or animated to. */
  private rowAt: number;
  /**
   * The target of the zoom: it is set at once, while scale, zoomX and zoomY may still be on their
   * way to it.
   */
  private zoom: ZoomTransform = IDENTITY;
  private scaleState: ScaleState = 'initial';
  /**
   * Picture sizes by page index, filled as pictureSized reports them; a page without an entry is
   * passed to the zoom functions as undefined.
   */
  private readonly sizes = new Map<number, Size>();
  private viewport: Size;
  private count: number;
  private listeners: PagerListeners;

  private mode: DragMode = 'undecided';
  private dragStartPage = 0;
  private dragStartZoom = IDENTITY;
  private pinching = false;
  private pinchStart = IDENTITY;
  private pinchFocal = { x: 0, y: 0 };

  constructor(startPage: number, viewport: Size, count: number, listeners: PagerListeners) {
    this.count = count;
    this.page = clampPage(startPage, count);
    this.viewport = viewport;
    this.listeners = listeners;
    this.rowAt = -this.page * pageStride(viewport.width);
    this.offset = new Animated.Value(this.rowAt);
  }

  currentPage(): number {
    return this.page;
  }

  /**
   * The page as a fraction, taken from the row's target: with a stride of 440 and the row at -660
   * it is 1.5. During an animated settle it already names the destination.
   */
  livePage(): number {
    const stride = pageStride(this.viewport.width);
    return stride > 0 ? -this.rowAt / stride : this.page;
  }

  currentZoom(): ZoomTransform {
    return this.zoom;
  }

  update(viewport: Size, count: number, listeners: PagerListeners): void {
    this.listeners = listeners;
    this.count = count;
    // Sides are compared by value, so a new Size object with equal numbers does not cut off a
    // running animation.
    if (viewport.width !== this.viewport.width || viewport.height !== this.viewport.height) {
      this.viewport = viewport;
      // a resize keeps the current page in place
      this.setRow(-this.page * pageStride(viewport.width), false);
      this.setZoom(clampTransform(this.zoom, viewport, this.picture()), false);
    }
  }

  pictureSized(index: number, size: Size): void {
    this.sizes.set(index, size);
    // The scale state depends on the picture's size as well as the scale, so a late size can
    // change it with no zoom at all. Sizes of other pages are only stored.
    if (index === this.page) this.report(this.zoom.scale);
  }

  // --- pages

  goTo(target: number): void {
    const page = clampPage(target, this.count);
    // Comes before the early return: a drag released on its own page must still slide the row
    // back.
    this.setRow(-page * pageStride(this.viewport.width), true);
    if (page === this.page) return;
    // Set before setZoom, which looks up the picture's size by the current page.
    this.page = page;
    // every picture starts contained
    this.setZoom(IDENTITY, false);
    this.listeners.onPageChange(page);
  }

  /** Moves the row by a live sideways drag from the current page. */
  dragRow(dx: number): void {
    this.setRow(rowOffset(this.page, dx, this.viewport.width, this.count), false);
  }

  dragStart(): void {
    this.mode = 'undecided';
    this.dragStartPage = this.page;
    this.dragStartZoom = this.zoom;
  }

  dragUpdate(dx: number, dy: number): void {
    // While a pinch runs it alone writes the zoom.
    if (this.pinching) return;
    // The first update picks the owner and the drag keeps it until it ends, so a drag cannot
    // switch between panning and paging midway.
    if (this.mode === 'undecided') {
      const zoomed = this.dragStartZoom.scale > 1.001;
      const horizontal = Math.abs(dx) >= Math.abs(dy);
      // A zoomed picture takes vertical drags, and sideways ones only while it can still move that
      // way; at its edge a sideways drag turns the page.
      if (zoomed && (!horizontal || canPanPicture(this.dragStartZoom, dx, this.viewport, this.picture())))
        this.mode = 'picture';
      else this.mode = horizontal ? 'pager' : 'none';
    }
    if (this.mode === 'pager') {
      this.setRow(rowOffset(this.dragStartPage, dx, this.viewport.width, this.count), false);
    } else if (this.mode === 'picture') {
      const t = { ...this.dragStartZoom, x: this.dragStartZoom.x + dx, y: this.dragStartZoom.y + dy };
      this.setZoom(clampTransform(t, this.viewport, this.picture()), false);
    }
  }

  dragEnd(dx: number, velocityX: number): void {
    // Only a pager drag has something to settle; a panned picture was already kept within its
    // limits on each update.
    if (this.mode === 'pager')
      this.goTo(settlePage(this.dragStartPage, dx, velocityX, this.viewport.width, this.count));
    this.mode = 'undecided';
  }

  // --- zoom

  pinchBegin(focalX: number, focalY: number): void {
    this.pinching = true;
    this.pinchStart = this.zoom;
    // Zoom positions count from the viewport's centre: in a viewport 400 wide, a focal x of 300
    // becomes 100.
    this.pinchFocal = { x: focalX - this.viewport.width / 2, y: focalY - this.viewport.height / 2 };
  }

  pinchUpdate(factor: number): void {
    // The factor counts from the start of the pinch: starting at scale 2, a factor of 1.5 asks for
    // 3 however many updates came before.
    const t = zoomAbout(this.pinchStart, this.pinchStart.scale * factor, this.pinchFocal.x, this.pinchFocal.y);
    // PINCH_FLOOR lets the picture shrink below its contained size during the pinch; settleZoom
    // then clamps without it and animates back.
    this.setZoom(clampTransform(t, this.viewport, this.picture(), PINCH_FLOOR), false);
  }

  pinchEnd(): void {
    this.pinching = false;
    this.settleZoom();
  }

  /** Zoom by a factor about a point of the viewport, as ctrl + wheel does; settleZoom() ends it. */
  zoomBy(factor: number, x: number, y: number): void {
    // Starts from the current zoom, unlike pinchUpdate, so repeated factors multiply: 1.1 twice
    // gives 1.21, within the limits.
    const t = zoomAbout(this.zoom, this.zoom.scale * factor, x - this.viewport.width / 2, y - this.viewport.height / 2);
    this.setZoom(clampTransform(t, this.viewport, this.picture(), PINCH_FLOOR), false);
  }

  settleZoom(): void {
    this.setZoom(clampTransform(this.zoom, this.viewport, this.picture()), true);
  }

  tap(): void {
    this.listeners.onTap();
  }

  doubleTap(x: number, y: number): void {
    const vp = this.viewport;
    this.setZoom(doubleTapTarget(this.zoom, x - vp.width / 2, y - vp.height / 2, vp, this.picture()), true);
  }

  /** The zoom button: the picture covers the screen. */
  cover(): void {
    const picture = this.picture();
    this.setZoom(
      clampTransform({ scale: coverScale(this.viewport, picture), x: 0, y: 0 }, this.viewport, picture),
      true,
    );
  }

  private picture(): Size | undefined {
    return this.sizes.get(this.page);
  }

  private setZoom(t: ZoomTransform, animate: boolean): void {
    this.zoom = t;
    // Listeners hear the state of the target scale at once, before any animation has run.
    this.report(t.scale);
    if (animate) {
      Animated.parallel([
        this.timing(this.scale, t.scale),
        this.timing(this.zoomX, t.x),
        this.timing(this.zoomY, t.y),
      ]).start();
    } else {
      this.scale.setValue(t.scale);
      this.zoomX.setValue(t.x);
      this.zoomY.setValue(t.y);
    }
  }

  private report(scale: number): void {
    const state = scaleStateOf(scale, this.viewport, this.picture());
    if (state === this.scaleState) return;
    this.scaleState = state;
    this.listeners.onScaleState(state);
  }

  private setRow(to: number, animate: boolean): void {
    this.rowAt = to;
    if (animate) this.timing(this.offset, to).start();
    else this.offset.setValue(to);
  }

  private timing(value: Animated.Value, to: number): Animated.CompositeAnimation {
    return Animated.timing(value, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
  }
}
