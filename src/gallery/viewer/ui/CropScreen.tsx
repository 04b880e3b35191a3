/*
 * Shows a picture under a movable, resizable frame and hands the framed part to the caller as a
 * crop rectangle. The measured view and the picture's size give the rectangle the picture is drawn
 * in; useCropFrame places the frame from that rectangle, and pressing the crop button converts the
 * frame back to the picture's measure. Picture, shade, frame and handle share the coordinates of
 * the crop view, so a change to one offset must reach them all. Nothing is written here: the
 * caller does the cropping in onCrop.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { IS_WEB } from '@/platform/runtime';
import { cssColor, SHELL_TYPE } from '@/shell/theme';
import { SCREEN_TITLE_PROPS } from '@/shell/focus/screenTitle';
import { useFocalPoint } from '../../focal/useFocalPoint';
import { frameToCropRect, pictureRectIn, type Rect } from './cropFrameMath';
import { ExtendedFab } from './FloatingButtons';
import { loadedSize } from './PageImage';
import { useCropFrame } from './useCropFrame';
import { MaterialGlyph, ResizeGlyph } from './ViewerIcons';
import { VIEWER_TEXTS } from '../texts';
import type { CropRect, PictureData } from '../viewerStates';
import type { GalleryItem } from '@/core/description/types';
import type { Size } from './zoomMath';
import type { Theme } from '@/shell/theme';

export interface CropScreenProps {
  readonly item: GalleryItem;
  /**
   * A width or height that is not above 0 counts as unknown; the size then comes from the image
   * once it has loaded.
   */
  readonly picture: PictureData;
  /** The screen's width ÷ height: the frame's proportions. */
  readonly aspect: number;
  /**
   * Added to both the header's height and its top padding, so the row of title and button stays 56
   * high below it.
   */
  readonly topInset: number;
  /** The gallery's theme: the crop screen is drawn in its colours. */
  readonly theme: Theme;
  readonly onClose: () => void;
  /**
   * The rectangle is relative to the picture, not to the screen.
   */
  readonly onCrop: (rect: CropRect) => void;
}

/** Mouse cursors exist only on the web; the style types do not list every CSS cursor. */
function webCursor(cursor: string): ViewStyle {
  return (IS_WEB ? { cursor } : {}) as ViewStyle;
}

const BAND = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
/**
 * Half the handle's side. The handle's placement subtracts it too, which centres the handle on the
 * frame's bottom right corner.
 */
const HANDLE_RADIUS = 13;
/**
 * With the frame at the picture's corner the handle reaches 13 past it, which leaves 7 of these 20
 * before the view's edge.
 */
const PICTURE_MARGIN = HANDLE_RADIUS + 7;

/** The picture under a crop frame of the screen's proportions; drag to move it, drag the corner handle to resize. */
export function CropScreen({ item, picture, aspect, topInset, theme, onClose, onCrop }: CropScreenProps) {
  // Stays 0 × 0 until the first layout event, so everything derived from it must cope with an
  // empty view.
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [loaded, setLoaded] = useState<Size | undefined>(undefined);
  // The size that came with the picture wins over the one measured on loading.
  const pictureSize: Size | undefined = picture.width > 0 && picture.height > 0 ? picture : loaded;
  // the picture keeps a margin inside the view so the corner handle is never cut off
  const bounds = useMemo<Rect>(() => {
    // Before the first layout the subtraction would give 0 - 40 = -40, hence the floor at 0.
    const inner = {
      width: Math.max(0, view.width - 2 * PICTURE_MARGIN),
      height: Math.max(0, view.height - 2 * PICTURE_MARGIN),
    };
    // Without a known size the whole inner area stands in for the picture: a 400 × 700 view gives
    // 360 × 660.
    const r = pictureSize ? pictureRectIn(inner, pictureSize) : { x: 0, y: 0, ...inner };
    // Moves the result from the inner area into the view's coordinates, so an x of 0 becomes 20.
    return { ...r, x: r.x + PICTURE_MARGIN, y: r.y + PICTURE_MARGIN };
  }, [view, pictureSize]);
  const focal = useFocalPoint(item.image);
  // The frame may be absent, which hides the shade, frame and handle and disables the crop button.
  // The key handlers do for the keyboard what the two gestures do for a pointer.
  const { frame, gestures, keyMove, keyResize } = useCropFrame(bounds, aspect, focal);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps its identity; a new one would recompute
    // bounds, which depends on it, at every layout event.
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  };

  const crop = () => {
    // The button is disabled under the same condition; the check also narrows both values for the
    // call below.
    if (!frame || !pictureSize) return;
    onCrop(frameToCropRect(frame, bounds, pictureSize));
  };

  // Later siblings lie on top: the shade covers the picture, the frame lies over the shade, and
  // the handle comes last so that it wins touches where it overlaps the frame. The image is
  // stretched because bounds is meant to carry the picture's proportions already.
  // collapsable={false} keeps the native views that the gesture detectors attach to. The box-none
  // wrapper lets touches beside the crop button through.
  return (
    <View
      style={[styles.screen, { backgroundColor: cssColor(theme.colors.background) }]}
      testID="crop-screen"
      role="main"
    >
      <View style={[styles.header, { paddingTop: topInset, height: 56 + topInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VIEWER_TEXTS.crop.close}
          onPress={onClose}
          style={styles.headerButton}
          hitSlop={8}
        >
          <MaterialGlyph name="close" color={cssColor(theme.colors.onBackground)} />
        </Pressable>
        <Text
          {...SCREEN_TITLE_PROPS}
          style={[styles.title, { color: cssColor(theme.colors.onBackground) }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {item.title}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.band, { height: 16 }]} />
        <View style={styles.cropView} onLayout={onLayout} testID="crop-view">
          <Image
            source={{ uri: picture.uri }}
            style={[
              { position: 'absolute', left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
            ]}
            resizeMode="stretch"
            accessibilityLabel={item.title}
            onLoad={(e) => {
              // The event may yield no size; the state is then left as it was.
              const s = loadedSize(e);
              // The first size is kept, so a repeated load event cannot shift the picture under a
              // frame already placed.
              if (s) setLoaded((old) => old ?? s);
            }}
          />
          {frame ? (
            <>
              <Shade frame={frame} view={view} />
              <GestureDetector gesture={gestures.move}>
                <View
                  style={[
                    styles.frame,
                    webCursor('move'),
                    { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
                  ]}
                  role="group"
                  accessibilityLabel={VIEWER_TEXTS.crop.frame}
                  testID="crop-frame"
                  {...keyMove}
                  collapsable={false}
                >
                  <View style={[styles.thirds, { left: '33.33%' }]} />
                  <View style={[styles.thirds, { left: '66.66%' }]} />
                  <View style={[styles.thirdsH, { top: '33.33%' }]} />
                  <View style={[styles.thirdsH, { top: '66.66%' }]} />
                </View>
              </GestureDetector>
              <GestureDetector gesture={gestures.resize}>
                <View
                  style={[
                    styles.handle,
                    webCursor('nwse-resize'),
                    { left: frame.x + frame.width - HANDLE_RADIUS, top: frame.y + frame.height - HANDLE_RADIUS },
                  ]}
                  role="group"
                  accessibilityLabel={VIEWER_TEXTS.crop.resize}
                  testID="crop-handle"
                  {...keyResize}
                  collapsable={false}
                >
                  <View style={styles.handleGlyph}>
                    <ResizeGlyph size={20} color={cssColor(theme.colors.primary)} />
                  </View>
                </View>
              </GestureDetector>
            </>
          ) : null}
        </View>
        <View style={[styles.band, { height: 80 }]} />
        <View style={styles.cropButton} pointerEvents="box-none">
          <ExtendedFab
            icon="crop"
            label={VIEWER_TEXTS.crop.apply}
            tooltip={VIEWER_TEXTS.tooltips.crop}
            onPress={crop}
            color={cssColor(theme.colors.secondary)}
            onColor={cssColor(theme.colors.onSecondary)}
            disabled={!frame || !pictureSize}
          />
        </View>
      </View>
    </View>
  );
}

/** Darkens the crop view outside the frame. */
function Shade({ frame, view }: { frame: Rect; view: Size }) {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // Four strips that meet without overlapping, since a translucent overlap would look darker. In a
  // 400 × 700 view with a 200 × 300 frame at 100, 150, the top strip is 150 high, the bottom one
  // 250, and the left and right ones are 100 wide and as high as the frame. The floors at 0 matter
  // when a frame reaches past the view's edge.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { left: 0, top: 0, width: view.width, height: frame.y }]} />
      <View
        style={[styles.shade, { left: 0, top: bottom, width: view.width, height: Math.max(0, view.height - bottom) }]}
      />
      <View style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
      <View
        style={[
          styles.shade,
          { left: right, top: frame.y, width: Math.max(0, view.width - right), height: frame.height },
        ]}
      />
    </View>
  );
}

/**
 * cropView clips what leaves it, which is why the picture needs its margin. The glyph's -π / 6 is
 * a turn of 30 degrees counter-clockwise. The crop button is 48 high and sits 16 from the bottom,
 * which centres it in the 80 high lower band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20, ...SHELL_TYPE.barTitle },
  body: { flex: 1 },
  band: { backgroundColor: BAND },
  cropView: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#ffffff' },
  thirds: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  thirdsH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  handleGlyph: { transform: [{ rotate: `${-Math.PI / 6}rad` }] },
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
