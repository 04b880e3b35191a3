import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IS_WEB } from '@/platform/runtime';
import { SHELL_TYPE } from '@/shell/theme';
import { SCREEN_TITLE_PROPS } from '@/shell/focus/screenTitle';
import { useFocalPoint } from '../../focal/useFocalPoint';
import { frameToCropRect, initialFrame, moveFrame, pictureRectIn, resizeFrame, type Rect } from './cropFrameMath';
import { ExtendedFab } from './FloatingButtons';
import { loadedSize } from './PageImage';
import { MaterialGlyph, ResizeGlyph } from './ViewerIcons';
import type { ViewerPalette } from './palette';
import type { CropRect, PictureData } from '../viewerStates';
import type { GalleryItem } from '@/core/description/types';
import type { Size } from './zoomMath';

export interface CropScreenProps {
  readonly item: GalleryItem;
  readonly picture: PictureData;
  /** The screen's width ÷ height: the frame's proportions. */
  readonly aspect: number;
  readonly topInset: number;
  readonly palette: ViewerPalette;
  readonly onClose: () => void;
  readonly onCrop: (rect: CropRect) => void;
}

/** Mouse cursors exist only on the web; the style types do not list every CSS cursor. */
function webCursor(cursor: string): ViewStyle {
  return (IS_WEB ? { cursor } : {}) as ViewStyle;
}

/** Screen points per arrow key press; with Shift a finer step. */
const KEY_STEP = 10;
const FINE_KEY_STEP = 1;

/** Arrow keys as a move of the frame or its corner; undefined for any other key. */
export function arrowKeyDelta(key: string, fine: boolean): { dx: number; dy: number } | undefined {
  const step = fine ? FINE_KEY_STEP : KEY_STEP;
  switch (key) {
    case 'ArrowLeft':
      return { dx: -step, dy: 0 };
    case 'ArrowRight':
      return { dx: step, dy: 0 };
    case 'ArrowUp':
      return { dx: 0, dy: -step };
    case 'ArrowDown':
      return { dx: 0, dy: step };
    default:
      return undefined;
  }
}

interface ArrowKeyEvent {
  readonly key: string;
  readonly shiftKey?: boolean;
  preventDefault(): void;
}

/** Keyboard props react-native-web forwards to the DOM; the phone has no arrow keys. */
function arrowKeyProps(apply: (dx: number, dy: number) => void): Record<string, unknown> {
  if (!IS_WEB) return {};
  return {
    focusable: true,
    onKeyDown: (e: ArrowKeyEvent) => {
      const delta = arrowKeyDelta(e.key, e.shiftKey === true);
      if (!delta) return;
      e.preventDefault();
      apply(delta.dx, delta.dy);
    },
  };
}

const BAND = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255
const HANDLE_RADIUS = 13;
const PICTURE_MARGIN = HANDLE_RADIUS + 7;

/** The picture under a crop frame of the screen's proportions; drag to move it, drag the corner handle to resize. */
export function CropScreen({ item, picture, aspect, topInset, palette, onClose, onCrop }: CropScreenProps) {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [loaded, setLoaded] = useState<Size | undefined>(undefined);
  const pictureSize: Size | undefined = picture.width > 0 && picture.height > 0 ? picture : loaded;
  // the picture keeps a margin inside the view so the corner handle is never cut off
  const bounds = useMemo<Rect>(() => {
    const inner = { width: Math.max(0, view.width - 2 * PICTURE_MARGIN), height: Math.max(0, view.height - 2 * PICTURE_MARGIN) };
    const r = pictureSize ? pictureRectIn(inner, pictureSize) : { x: 0, y: 0, ...inner };
    return { ...r, x: r.x + PICTURE_MARGIN, y: r.y + PICTURE_MARGIN };
  }, [view, pictureSize]);
  // the frame belongs to the bounds it was made in; new bounds start again from the largest frame,
  // on the picture's subject
  const focal = useFocalPoint(item.image);
  const [moved, setMoved] = useState<{ bounds: Rect; frame: Rect } | undefined>(undefined);
  const frame = usable(bounds)
    ? moved && sameRect(moved.bounds, bounds)
      ? moved.frame
      : initialFrame(bounds, aspect, focal)
    : undefined;
  const [drag] = useState(() => new FrameDrag());
  useEffect(() => {
    drag.sync(bounds, frame, aspect, (f) => setMoved({ bounds, frame: f }));
  });

  const gestures = useMemo(() => {
    const move = Gesture.Pan()
      .runOnJS(true)
      .withTestId('crop-move')
      .minDistance(1)
      .onStart(() => drag.begin())
      .onUpdate((e) => drag.move(e.translationX, e.translationY));
    const resize = Gesture.Pan()
      .runOnJS(true)
      .withTestId('crop-resize')
      .hitSlop(14)
      .minDistance(1)
      .onStart(() => drag.begin())
      .onUpdate((e) => drag.resize(e.translationX, e.translationY));
    return { move, resize };
  }, [drag]);

  const keyMove = arrowKeyProps((dx, dy) => {
    drag.begin();
    drag.move(dx, dy);
  });
  const keyResize = arrowKeyProps((dx, dy) => {
    drag.begin();
    drag.resize(dx, dy);
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  };

  const crop = () => {
    if (!frame || !pictureSize) return;
    onCrop(frameToCropRect(frame, bounds, pictureSize));
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="crop-screen" role="main">
      <View style={[styles.header, { paddingTop: topInset, height: 56 + topInset }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.headerButton} hitSlop={8}>
          <MaterialGlyph name="close" color={palette.onBackground} />
        </Pressable>
        <Text {...SCREEN_TITLE_PROPS} style={[styles.title, { color: palette.onBackground }]} accessibilityRole="header" numberOfLines={1}>
          {item.title}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.band, { height: 16 }]} />
        <View style={styles.cropView} onLayout={onLayout} testID="crop-view">
          <Image
            source={{ uri: picture.uri }}
            style={[{ position: 'absolute', left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height }]}
            resizeMode="stretch"
            accessibilityLabel={item.title}
            onLoad={(e) => {
              const s = loadedSize(e);
              if (s) setLoaded((old) => old ?? s);
            }}
          />
          {frame ? (
            <>
              <Shade frame={frame} view={view} />
              <GestureDetector gesture={gestures.move}>
                <View
                  style={[styles.frame, webCursor('move'), { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
                  role="group"
                  accessibilityLabel="Crop frame, arrow keys move it"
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
                  accessibilityLabel="Resize crop frame, arrow keys resize it"
                  testID="crop-handle"
                  {...keyResize}
                  collapsable={false}
                >
                  <View style={styles.handleGlyph}>
                    <ResizeGlyph size={20} color={palette.primary} />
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
            label="Crop and set as wallpaper"
            tooltip="crop"
            onPress={crop}
            color={palette.button}
            onColor={palette.onButton}
            disabled={!frame || !pictureSize}
          />
        </View>
      </View>
    </View>
  );
}

/** Gesture side of the frame: where a drag started and what it changes. */
class FrameDrag {
  private bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private frame: Rect | undefined;
  private start: Rect | undefined;
  private aspect = 1;
  private commit: (f: Rect) => void = () => {};

  sync(bounds: Rect, frame: Rect | undefined, aspect: number, commit: (f: Rect) => void): void {
    this.bounds = bounds;
    this.frame = frame;
    this.aspect = aspect;
    this.commit = commit;
  }

  begin(): void {
    this.start = this.frame;
  }

  move(dx: number, dy: number): void {
    if (this.start) this.commit(moveFrame(this.start, dx, dy, this.bounds));
  }

  resize(dx: number, dy: number): void {
    if (this.start) this.commit(resizeFrame(this.start, dx, dy, this.bounds, this.aspect));
  }
}

function usable(r: Rect): boolean {
  return r.width > 0 && r.height > 0;
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** Darkens the crop view outside the frame. */
function Shade({ frame, view }: { frame: Rect; view: Size }) {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { left: 0, top: 0, width: view.width, height: frame.y }]} />
      <View style={[styles.shade, { left: 0, top: bottom, width: view.width, height: Math.max(0, view.height - bottom) }]} />
      <View style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
      <View style={[styles.shade, { left: right, top: frame.y, width: Math.max(0, view.width - right), height: frame.height }]} />
    </View>
  );
}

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
  thirds: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
  thirdsH: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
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
