import { createContext, useContext } from 'react';
import type { DashboardAppearance } from '@/core/description/types';

/** One place of the grid: the appearance and a key that stays with it when others go. */
export interface GridEntry {
  readonly id: number;
  readonly appearance: DashboardAppearance;
}

export function entriesOf(content: readonly DashboardAppearance[]): readonly GridEntry[] {
  return content.map((appearance, id) => ({ id, appearance }));
}

/**
 * The entries without the card, matched by identity: the sender's own place when it holds
 * the card, else the first place that does. Unchanged (same array) when none does.
 */
export function withoutCard(
  entries: readonly GridEntry[],
  card: DashboardAppearance,
  senderId?: number,
): readonly GridEntry[] {
  let index = entries.findIndex((e) => e.id === senderId && e.appearance === card);
  if (index < 0) index = entries.findIndex((e) => e.appearance === card);
  if (index < 0) return entries;
  return [...entries.slice(0, index), ...entries.slice(index + 1)];
}

/** Sends a Card removal notice for the card up to the grid that shows it. */
export type CardRemovalNotice = (card: DashboardAppearance) => void;

// Outside a grid nobody listens, so a notice goes nowhere.
const CardRemovalContext = createContext<CardRemovalNotice>(() => {});

export const CardRemovalProvider = CardRemovalContext.Provider;

export function useCardRemoval(): CardRemovalNotice {
  return useContext(CardRemovalContext);
}
