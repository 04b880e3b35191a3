/*
 * Draws the gallery's pictures as one long horizontal row and moves it through a single
 * PagerMotion object. Gestures, wheel events and arrow keys are all turned into calls on that
 * object; it holds the animated offset and zoom values the views read, and reports back through
 * callbacks. React state keeps only the settled page, which decides which pictures are mounted and
 * which one carries the zoom transform. Parents reach the same motion object through an imperative
 * handle.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IS_WEB } from '@/platform/runtime';
import { PageImage } from './PageImage';
import { pageStride } from './pagerGeometry';
import { PagerMotion } from './pagerMotion';
import type { GalleryItem } from '@/core/description/types';
import type { ScaleState, Size } from './zoomMath';

export interface PagerHandle {
  /** The zoom button: the shown picture covers the screen. */
  cover(): void;
  /** The settled page. */
  currentPage(): number;
  /** Where the row is now, in pages; fractional while it moves. */
  livePage(): number;
}

export interface PicturePagerProps {
  readonly items: readonly GalleryItem[];
  readonly initialPage: number;
  /**
   * Two effects compare this object by identity, so keep the same one while the size is unchanged:
   * a new one drops a wheel swipe in progress.
   */
  readonly viewport: Size;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  readonly failureColor: string;
  readonly handleRef?: Ref<PagerHandle>;
}

/**
 * Wheel events have no end event, so this much silence counts as the end of a wheel gesture.
 */
const WHEEL_IDLE_MS = 140;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * Horizontal pager, one zoomable picture per page. One gesture surface drives both: a drag
 * turns pages unless the zoomed picture can still move that way; pinch, double tap (and
 * ctrl + wheel on the web) zoom the shown picture; a single tap is reported.
 */
export function PicturePager({
  items,
  initialPage,
  viewport,
  onPageChange,
  onTap,
  onScaleState,
  failureColor,
  handleRef,
}: PicturePagerProps) {
  const count = items.length;
  const stride = pageStride(viewport.width);
  // Only this page and its direct neighbours mount a PageImage: at page 3 the pictures 2, 3 and 4
  // exist, and the other slots are empty views that keep their width.
  const [page, setPage] = useState(initialPage);
  // The initialiser runs once, so one motion object lives as long as the pager and a later change
  // of initialPage has no effect.
  const [motion] = useState(
    () =>
      new PagerMotion(initialPage, viewport, count, {
        onPageChange: (i) => {
          // The local state goes first-hand to the mounted window and the zoom transform; the
          // caller is told of the same index.
          setPage(i);
          onPageChange(i);
        },
        onScaleState,
        onTap,
      }),
  );

  // The motion object outlives renders, so it is handed the current size, count and callbacks
  // after each change; otherwise it would go on calling the first render's closures.
  useEffect(() => {
    motion.update(viewport, count, {
      onPageChange: (i) => {
        setPage(i);
        onPageChange(i);
      },
      onScaleState,
      onTap,
    });
  }, [motion, viewport, count, onPageChange, onScaleState, onTap]);

  useImperativeHandle(
    handleRef,
    () => ({ cover: () => motion.cover(), currentPage: () => motion.currentPage(), livePage: () => motion.livePage() }),
    [motion],
  );

  // Built once per motion object, so a render in the middle of a drag doesn't replace the
  // gestures. Their callbacks run on the JS thread because they call methods of a plain JS object.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('viewer-pan')
      .minDistance(6)
      .onStart(() => motion.dragStart())
      .onUpdate((e) => motion.dragUpdate(e.translationX, e.translationY))
      .onEnd((e) => motion.dragEnd(e.translationX, e.velocityX));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('viewer-pinch')
      .onStart((e) => motion.pinchBegin(e.focalX, e.focalY))
      .onUpdate((e) => motion.pinchUpdate(e.scale))
      .onEnd(() => motion.pinchEnd());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .onEnd((e, success) => {
        // onEnd also runs for a tap that was cancelled or failed, hence the check.
        if (success) motion.doubleTap(e.x, e.y);
      });
    // A single tap waits until the double tap has failed, so the first half of a double tap isn't
    // reported as a tap.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('viewer-tap')
      .maxDistance(TAP_SLOP)
      .requireExternalGestureToFail(doubleTap)
      .onEnd((_e, success) => {
        if (success) motion.tap();
      });
    // Pinch and pan may run together, while of the two taps only one can win.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [motion]);

  const surfaceRef = useRef<View>(null);
  useWebWheelAndKeys(surfaceRef, motion, viewport);

  // Translation comes before scale in the zoom transform, so zoomX and zoomY are not multiplied by
  // the scale. The row is at least one stride wide, even with no items.
  return (
    <GestureDetector gesture={gesture}>
      <View ref={surfaceRef} style={[styles.surface, viewport]} collapsable={false} testID="viewer-pager">
        <Animated.View
          style={[
            styles.row,
            { width: Math.max(count, 1) * stride, height: viewport.height, transform: [{ translateX: motion.offset }] },
          ]}
        >
          {items.map((item, i) => (
            <View key={String(i)} style={{ width: stride, height: viewport.height }} testID={`viewer-page-${i}`}>
              {Math.abs(i - page) <= 1 ? (
                <Animated.View
                  style={[
                    viewport,
                    i === page
                      ? {
                          transform: [
                            { translateX: motion.zoomX },
                            { translateY: motion.zoomY },
                            { scale: motion.scale },
                          ],
                        }
                      : null,
                  ]}
                >
                  <PageImage
                    item={item}
                    size={viewport}
                    failureColor={failureColor}
                    onSize={(s) => motion.pictureSized(i, s)}
                  />
                </Animated.View>
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Web only: ctrl + wheel (trackpad pinch) zooms, a sideways wheel (trackpad swipe) and the arrow keys turn pages. */
function useWebWheelAndKeys(surface: { current: unknown }, motion: PagerMotion, viewport: Size) {
  useEffect(() => {
    if (!IS_WEB || typeof window === 'undefined') return;
    // on the web a View's ref is its DOM element
    const element = surface.current as HTMLElement | null;
    // Sum of the sideways wheel movement since the last settle; negative means towards the next
    // page.
    let sideways = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Each new event restarts the one shared timer, so settling happens only once the wheel has
    // been idle.
    const later = (f: () => void) => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(f, WHEEL_IDLE_MS);
    };

    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey) {
        e.preventDefault();
        const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
        // The exponential makes equal and opposite steps cancel out: deltaY -10 zooms by about
        // 1.105 and +10 by about 0.905. The point is given relative to the surface's top left
        // corner.
        motion.zoomBy(Math.exp(-e.deltaY * 0.01), e.clientX - rect.left, e.clientY - rect.top);
        later(() => motion.settleZoom());
        return;
      }
      // Mostly vertical movement, and any wheel over a zoomed picture, is left to the browser;
      // 1.001 allows for rounding around scale 1.
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY) || motion.currentZoom().scale > 1.001) return;
      e.preventDefault();
      sideways -= e.deltaX;
      motion.dragRow(sideways);
      later(() => {
        const threshold = pageStride(viewport.width) * 0.15;
        // With a stride of 400 the threshold is 60: a sum of -90 goes one page on, +90 one page
        // back, and -40 stays. goTo is called for a step of 0 too, because dragRow has already
        // moved the row.
        const step = sideways < -threshold ? 1 : sideways > threshold ? -1 : 0;
        sideways = 0;
        motion.goTo(motion.currentPage() + step);
      });
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') motion.goTo(motion.currentPage() + 1);
      else if (e.key === 'ArrowLeft') motion.goTo(motion.currentPage() - 1);
    };
    // A passive listener could not call preventDefault, and the browser would zoom or navigate the
    // page itself.
    element?.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      element?.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
      // A pending settle must not run against the motion object after unmount.
      if (idle) clearTimeout(idle);
    };
  }, [surface, motion, viewport]);
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
