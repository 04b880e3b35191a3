import { useMemo } from 'react';
import { Asset } from 'expo-asset';
import { coverFill } from '@/core/assets/coverFill';
import type { CardPictureProps } from './cardPictureProps';

/**
 * A plain picture element: the phone's image view keeps its pictures in state set from an effect,
 * so each card's picture drew the dashboard again in one unsliced task while the first screen came.
 */
export function CardPicture({ source, position }: CardPictureProps) {
  const uri = Asset.fromModule(source).uri;
  const left = position?.left;
  const top = position?.top;
  const style = useMemo(() => coverFill(left, top), [left, top]);
  // a decorative picture: the empty text alternative keeps it out of what is read
  return <img src={uri} alt="" decoding="async" style={style} />;
}
