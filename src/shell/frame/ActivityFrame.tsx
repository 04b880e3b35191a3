import { TOOLBAR_HEIGHT } from './AppBar';
import { BottomArea, FrameAppBar, FrameBody, FrameDrawer, FramePage, SearchField } from './FrameParts';
import { useFrame } from './useFrame';
import type { AppBarAction } from './appBarActions';
import type { ActivityDescriptor } from '@/core/description/types';
import type { ReactNode } from 'react';

/**
 * The frame around every Activity screen: themed page, app bar, body, bottom area and drawer.
 * `actions`: the screen's own, after the description's.
 */
export function ActivityFrame({
  descriptor,
  actions,
  children,
}: {
  descriptor: ActivityDescriptor;
  actions?: readonly AppBarAction[];
  children?: ReactNode;
}) {
  const frame = useFrame(descriptor, actions);
  return (
    <FramePage descriptor={descriptor} frame={frame}>
      <FrameAppBar descriptor={descriptor} frame={frame} />
      <SearchField frame={frame} height={frame.insets.top + TOOLBAR_HEIGHT} />
      <FrameBody frame={frame}>{children}</FrameBody>
      <BottomArea descriptor={descriptor} frame={frame} />
      <FrameDrawer frame={frame} />
    </FramePage>
  );
}
