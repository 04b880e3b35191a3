import { TOOLBAR_HEIGHT } from './AppBar';
import { BottomArea, FrameAppBar, FrameBody, FrameDrawer, FramePage, SearchField } from './FrameParts';
import { useFrame } from './useFrame';
import type { ActivityDescriptor } from '@/core/description/types';
import type { ReactNode } from 'react';

/** The frame around every Activity screen: themed page, app bar, body, bottom area and drawer. */
export function ActivityFrame({ descriptor, children }: { descriptor: ActivityDescriptor; children?: ReactNode }) {
  const frame = useFrame(descriptor);
  return (
    <FramePage descriptor={descriptor} frame={frame}>
      <FrameAppBar descriptor={descriptor} frame={frame} />
      <SearchField frame={frame} height={frame.insets.top + TOOLBAR_HEIGHT} />
      <FrameBody frame={frame}>
        {children}
      </FrameBody>
      <BottomArea descriptor={descriptor} frame={frame} />
      <FrameDrawer frame={frame} />
    </FramePage>
  );
}
