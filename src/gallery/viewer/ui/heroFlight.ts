import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/runtime';
import { knownPictureSize } from './PageImage';
import { containedSize, type Size } from './zoomMath';
import type { GalleryItem } from '@/core/description/types';
import type { ViewerOrigin } from '../viewerArgs';

const useNativeDriver = USE_NATIVE_DRIVER;
const HERO_FLIGHT = { duration: 300, easing: Easing.inOut(Easing.ease) };
const PLAIN_ENTRANCE = { duration: 280, easing: Easing.out(Easing.cubic) };

/**
 * The hero flight: the picture flies from the tapped tile to its contained place while the
 * background fades in; without a tile to start from it grows into place. Origin and start are
 * taken once, at the first render.
 */
export function useHeroEntrance(args: { readonly origin?: ViewerOrigin }, page: Size, item: GalleryItem | undefined) {
  const [origin] = useState(() => args.origin);
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = origin ? HERO_FLIGHT : PLAIN_ENTRANCE;
    Animated.timing(entrance, { toValue: 1, ...timing, useNativeDriver }).start();
  }, [entrance, origin]);
  const [flightStart] = useState(() => (origin && item ? heroStart(origin, page, knownPictureSize(item)) : undefined));
  const entranceStyle = flightStart
    ? {
        transform: [
          { translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [flightStart.dx, 0] }) },
          { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [flightStart.dy, 0] }) },
          { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [flightStart.scale, 1] }) },
        ],
      }
    : {
        opacity: entrance,
        transform: [{ scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      };
  return { entrance, entranceStyle };
}

/**
 * Where the flight starts, as a move of the picture's centre and a scale of the page: the
 * contained picture shrunk to fit the tile and centred on it.
 */
export function heroStart(
  tile: ViewerOrigin,
  page: Size,
  picture: Size | undefined,
): { dx: number; dy: number; scale: number } {
  const shown = containedSize(page, picture);
  const scale = Math.min(tile.width / shown.width, tile.height / shown.height);
  return {
    dx: tile.x + tile.width / 2 - page.width / 2,
    dy: tile.y + tile.height / 2 - page.height / 2,
    scale: Number.isFinite(scale) && scale > 0 ? scale : 1,
  };
}
