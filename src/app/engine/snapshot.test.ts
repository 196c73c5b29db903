/*
 * Checks that a snapshot and the live object share nothing that can be changed in place, neither
 * after taking nor after restoring. The tests build a live object, take some of its fields, alter
 * it and restore into the same object. What was taken must come back, and what was not taken must
 * keep its later value.
 */
import { restoreSnapshot, takeSnapshot } from './snapshot';

interface State {
  cards: string[];
  scores: Int16Array;
  counts: { won: number; lists: number[][] };
  hand: string | undefined;
  opponents: number;
}

/**
 * Builds new lists on each call, so the live object and the expected value never share one; with a
 * shared constant, an in-place change would alter both sides.
 */
const state = (): State => ({
  cards: ['ace-clubs', '7-hearts'],
  scores: Int16Array.from([12, 7]),
  counts: { won: 3, lists: [[1], [2, 3]] },
  hand: "Pair of 7's",
  opponents: 4,
});

describe('snapshots', () => {
  it('keep what they took, whatever is changed in place afterwards', () => {
    const live = state();
    const saved = takeSnapshot(live, ['cards', 'scores', 'counts', 'hand']);
    live.cards.push('king-spades');
    live.scores[0] = 99;
    // Two levels down: a copy of `counts` alone would still share this inner list and come back as
    // [2, 3, 4].
    live.counts.lists[1].push(4);
    live.hand = undefined;
    live.opponents = 1;
    restoreSnapshot(live, saved);
    expect(live).toEqual({ ...state(), opponents: 1 });
  });

  it('can be put back twice: the restored lists are copies of their own', () => {
    const live = state();
    const saved = takeSnapshot(live, ['cards', 'counts']);
    restoreSnapshot(live, saved);
    // Empties the list the first restore handed out; had that been the snapshot's own, the second
    // restore would bring back nothing.
    live.cards.length = 0;
    live.counts.won = 0;
    restoreSnapshot(live, saved);
    expect(live.cards).toEqual(['ace-clubs', '7-hearts']);
    expect(live.counts.won).toBe(3);
  });

  it('writes back only the fields it took, an unset one included', () => {
    const live = { ...state(), hand: undefined };
    const saved = takeSnapshot(live, ['hand']);
    // The spread above types `hand` as undefined alone, so the text needs the cast.
    live.hand = 'High Card (Ace)' as never;
    live.opponents = 9;
    restoreSnapshot(live, saved);
    expect(live.hand).toBeUndefined();
    expect(live.opponents).toBe(9);
  });

  it('copies a model object whole, its class and private fields included', () => {
    class Model {
      private taken: number[] = [3];
      private readonly held = new Uint8Array(4);
      take(card: number): void {
        this.taken.push(card);
        this.held[card] = 1;
      }
      count(): number {
        return this.taken.length + this.held.reduce((a, b) => a + b, 0);
      }
    }
    const live = { model: new Model() };
    live.model.take(1);
    const saved = takeSnapshot(live, ['model']);
    live.model.take(2);
    restoreSnapshot(live, saved);
    expect(live.model).toBeInstanceOf(Model);
    // At the snapshot `taken` is [3, 1] and one flag is set in `held`: 2 + 1 = 3. Sharing either
    // field with the live model would raise the count.
    expect(live.model.count()).toBe(3);
  });
});
