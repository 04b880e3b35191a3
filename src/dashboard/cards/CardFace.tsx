import { startTransition, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IS_ANDROID, IS_WEB } from '@/platform/runtime';
import { assetFocalPointFor, assetPlaceholderColor, assetSource, assetSourceFor } from '@/core/assets/assetSource';
import { coverPosition } from '@/core/assets/focalPoint';
import { cssColor, nativeTextStyle } from '@/shell/theme';
import { CardPicture } from './CardPicture';
import { marginOf, MISSING_PICTURE_COLOR, shapeOf } from '../look/look';
import type { CardLook } from '@/core/description/types';
import type { ReactNode } from 'react';

const CAPTION_MIN_HEIGHT = 67;

/**
 * A card drawn from its look: background, picture covering the face, caption block at the
 * bottom. The whole face runs onPress. `overlay` is drawn over the picture (carousel badge).
 */
export function CardFace({
  look,
  onPress,
  overlay,
  testID,
  cell,
}: {
  look: CardLook;
  onPress: () => void;
  overlay?: ReactNode;
  testID?: string;
  /** The card's cell where its parent knows it (a carousel's squares): the picture is chosen at once. */
  cell?: { readonly width: number; readonly height: number };
}) {
  const shipped = assetSource(look.picture) !== undefined;
  // the picture is chosen at the size the face is drawn, so a card decodes about the pixels it shows;
  // from the cell when it is known, so the picture is asked for with the first frame, not after a layout
  const [drawn, setDrawn] = useState<{ width: number; height: number } | undefined>(() =>
    cell ? faceIn(cell, look) : undefined,
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // a fraction of a pixel away from the cell's estimate draws the same picture: no second render
    const moved = !drawn || Math.abs(drawn.width - width) >= 1 || Math.abs(drawn.height - height) >= 1;
    if (!(width > 0 && height > 0 && moved)) return;
    // in the browser the cards draw again in slices, the picture chosen before it is drawn anew
    if (IS_WEB) startTransition(() => setDrawn({ width, height }));
    else setDrawn({ width, height });
  };
  const source = drawn ? assetSourceFor(look.picture, drawn.width, drawn.height, PixelRatio.get()) : undefined;
  // the face keeps the picture's subject when it cuts the picture
  const position = drawn
    ? coverPosition(assetFocalPointFor(look.picture, drawn.width, drawn.height, PixelRatio.get()))
    : undefined;
  const placeholder = assetPlaceholderColor(look.picture);
  return (
    <View style={[styles.fill, marginOf(look.margin)]}>
      <View
        style={[styles.fill, shapeOf(look.shape), { backgroundColor: cssColor(look.backgroundColor) }]}
        testID="card-background"
      >
        {/* the face is drawn beside the button, so the button's name is the title alone while the
            subtitle and badge stay readable text */}
        <View style={styles.face} onLayout={look.picture !== undefined && shipped ? onLayout : undefined}>
          {look.picture !== undefined ? (
            shipped ? (
              source !== undefined ? (
                <CardPicture source={source} position={position} />
              ) : (
                <View style={[StyleSheet.absoluteFill, placeholder ? { backgroundColor: placeholder } : null]} />
              )
            ) : (
              <View style={[StyleSheet.absoluteFill, styles.missingPicture]} testID="card-picture-missing" />
            )
          ) : null}
          {/* the card's look sets no line limit: a long caption wraps onto as many lines as it needs */}
          <View style={[styles.caption, { backgroundColor: cssColor(look.captionColor) }]} testID="card-caption">
            <Text style={nativeTextStyle(look.titleStyle)}>{look.title}</Text>
            {look.subtitle !== undefined ? (
              <>
                <View style={styles.titleGap} />
                {/* an empty subtitle still takes its line */}
                <Text style={nativeTextStyle(look.subtitleStyle)}>
                  {look.subtitle === '' ? '\u00a0' : look.subtitle}
                </Text>
              </>
            ) : null}
          </View>
          {overlay}
        </View>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={look.title}
          onPress={onPress}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
          style={StyleSheet.absoluteFill}
        >
          {({ pressed }) =>
            pressed && !IS_ANDROID ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null
          }
        </Pressable>
      </View>
    </View>
  );
}

/** The face's size inside a cell: the cell less the card's margins and its border. */
function faceIn(cell: { readonly width: number; readonly height: number }, look: CardLook) {
  const [left, top, right, bottom] = look.margin;
  const border = look.shape.border.style === 'solid' ? Math.max(0, look.shape.border.width) : 0;
  const width = cell.width - left - right - 2 * border;
  const height = cell.height - top - bottom - 2 * border;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

const styles = StyleSheet.create({
  // explicit size: on the web an asset's own width and height would otherwise win over the insets
  fill: { flex: 1 },
  face: { flex: 1, justifyContent: 'flex-end' },
  missingPicture: { backgroundColor: MISSING_PICTURE_COLOR },
  caption: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  titleGap: { height: 2.5 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
