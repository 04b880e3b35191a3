/*
 * Shared constant answers for a launch, carrying nothing but their kind.
 */
import type { Ok, Problem } from '@/core/result/result';

export const LAUNCHED: Ok = { kind: 'ok' };
export const REFUSED: Problem<'refused'> = { kind: 'refused' };
