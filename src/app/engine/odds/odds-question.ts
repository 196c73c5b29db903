/**
 * What an exact count answers for. Kept as one object so that a new input of the count joins it in
 * one place and an answer can be matched with the question it was asked for.
 */
export interface OddsQuestion {
  /** Slots 1..7 as card indices, NO_CARD (-1) where empty. */
  readonly cards: readonly number[];
  /** How many opponents the results are for (the count itself is heads-up only). */
  readonly opponents: number;
  /** The opponents' range as its canonical text; absent for any two cards. */
  readonly range?: string;
  /** Dead cards (card indices), which no deal uses; none when absent. */
  readonly dead?: readonly number[];
}

/** Whether two questions ask the same. */
export function sameQuestion(a: OddsQuestion | undefined, b: OddsQuestion | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return (
    a.opponents === b.opponents &&
    a.range === b.range &&
    a.cards.length === b.cards.length &&
    a.cards.every((card, i) => card === b.cards[i]) &&
    (a.dead ?? []).join() === (b.dead ?? []).join()
  );
}
