/*
 * Renders a web page Activity's shell frame, handing it the descriptor and no children.
 */
import type { WebPageDescriptor } from '../app/description/types';
import { ActivityFrame } from '../shell/frame/ActivityFrame';

export function WebPageScreen({ descriptor }: { descriptor: WebPageDescriptor }) {
  return <ActivityFrame descriptor={descriptor} />;
}
