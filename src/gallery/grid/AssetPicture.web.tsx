import { useMemo } from 'react';
import { Asset } from 'expo-asset';
import { coverFill } from '@/core/assets/coverFill';
import type { AssetPictureProps } from './assetPictureProps';

/**
 * A plain picture element: the image view of the phone measures the page on every draw and mounts
 * a transition manager per tile, which a fast scroll through a new gallery pays for in every frame.
 * The copy is already the cell's pixels; the browser decodes it off the main thread.
 */
export function AssetPicture({ source, position, label, onLoad, onError }: AssetPictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  const left = position?.left;
  const top = position?.top;
  const style = useMemo(() => coverFill(left, top), [left, top]);
  return (
    <img src={uri} alt={label} decoding="async" draggable={false} onLoad={onLoad} onError={onError} style={style} />
  );
}
