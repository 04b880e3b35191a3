import { useMemo, type CSSProperties } from 'react';
import { Asset } from 'expo-asset';
import type { CardPictureProps } from './cardPictureProps';

/**
 * A plain picture element: the phone's image view keeps its pictures in state set from an effect,
 * so each card's picture drew the dashboard again in one unsliced task while the first screen came.
 */
export function CardPicture({ source, position }: CardPictureProps) {
  const uri = Asset.fromModule(source).uri;
  const left = position?.left ?? '50%';
  const top = position?.top ?? '50%';
  const style = useMemo(
    (): CSSProperties => ({
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'cover',
      objectPosition: `${left} ${top}`,
    }),
    [left, top],
  );
  // a decorative picture: the empty text alternative keeps it out of what is read
  return <img src={uri} alt="" decoding="async" style={style} />;
}
