/*
 * Draws the about page as an ActivityFrame that gets nothing but the descriptor.
 */
import type { AboutDescriptor } from '../../app/description/types';
import { ActivityFrame } from '../frame/ActivityFrame';

export function AboutScreen({ descriptor }: { descriptor: AboutDescriptor }) {
  return <ActivityFrame descriptor={descriptor} />;
}
