import { RANK_WORDS, SUIT_LABELS } from '../engine/cards';
import { SLOT_COUNT } from '../engine/table';

/** The look of a slot's picture: nothing picked or dropped, a pick under way, or confirmed. */
export type SlotLook = 'pending' | 'progress' | 'locked';

export { SUIT_LABELS } from '../engine/cards';
export { SLOT_COUNT } from '../engine/table';

/** A suit button of the suit-then-rank editors: the red suits in red. */
export interface SuitButton {
  label: string;
  color: 'dark' | 'danger';
}

/** The suit buttons of the Hand screen's editor and the dead-card editor, clubs to spades. */
export const SUIT_BUTTONS: readonly SuitButton[] = SUIT_LABELS.map((label) => ({
  label,
  color: label === 'Diamonds' || label === 'Hearts' ? 'danger' : 'dark',
}));

/** The rank buttons in their two lines: the court cards and the ace, then 2 to 10. */
export const RANK_LABELS: readonly string[] = [
  'Jack',
  'Queen',
  'King',
  'Ace',
  ...RANK_WORDS.slice(1, 10),
];
/** The rank buttons line by line: the court cards and the ace, then the narrower 2 to 10. */
export const RANK_LINES: readonly {
  readonly ranks: readonly string[];
  readonly numbers: boolean;
}[] = [
  { ranks: RANK_LABELS.slice(0, 4), numbers: false },
  { ranks: RANK_LABELS.slice(4), numbers: true },
];

/** The Hand screen's editing state of one card slot; the confirmed card itself lives in DataService. */
export interface SlotState {
  readonly n: number;
  locked: SlotLook;
  /** The suit is still to be picked. */
  pickSuit: boolean;
  /** The rank is still to be picked. */
  pickRank: boolean;
  /** Unset before the first pick, the empty text once dropped. */
  suit: string | undefined;
  rank: string | undefined;
  /** The picture shown for the slot: "emptyslot", a suit word or a card code. */
  code: string;
  friendly: string | undefined;
  /** Backs both `dCardNSet` and `dCardNStore`, which must never differ. */
  confirmed: boolean;
}

export function freshSlot(n: number): SlotState {
  return {
    n,
    locked: 'pending',
    pickSuit: true,
    pickRank: true,
    suit: undefined,
    rank: undefined,
    code: 'emptyslot',
    friendly: undefined,
    confirmed: false,
  };
}

/** The card code of a rank and a suit as picked ("Queen" and "Hearts" give "queen-hearts"). */
export function picksCode(picks: {
  readonly rank?: string | undefined;
  readonly suit?: string | undefined;
}): string {
  return `${(picks.rank ?? '').toLowerCase()}-${(picks.suit ?? '').toLowerCase()}`;
}

/**
 * The refusal of slot n's picks, naming the slot that holds their card: "Card already taken by
 * card 2", or "Card is one of the dead cards".
 */
export function takenLabel(
  slots: readonly SlotState[],
  n: number,
  deadCards: readonly string[],
): string {
  const slot = slots[n - 1];
  if (!slot) return '';
  if (deadCards.includes(slot.code)) return 'Card is one of the dead cards';
  const holder = slots.find((s) => s.confirmed && s !== slot && s.code === slot.code);
  return holder ? `Card already taken by card ${holder.n}` : 'Card already taken';
}

type SlotNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/**
 * The per-slot fields by their numbered names (`dCard3Locked`, `suit_3`, ...), each a view of one
 * field of the slot's record.
 */
export type NumberedSlotFields = { [N in SlotNumber as `dCard${N}Locked`]: SlotLook } & {
  [N in SlotNumber as `dPickSuit_${N}`]: boolean;
} & { [N in SlotNumber as `dPickRank_${N}`]: boolean } & {
  [N in SlotNumber as `suit_${N}`]: string | undefined;
} & { [N in SlotNumber as `rank_${N}`]: string | undefined } & {
  [N in SlotNumber as `dCard${N}Code`]: string;
} & { [N in SlotNumber as `dCard${N}Friendly`]: string | undefined } & {
  [N in SlotNumber as `dCard${N}Set`]: boolean;
} & { [N in SlotNumber as `dCard${N}Store`]: boolean };

const FIELD_NAMES: readonly [(n: number) => string, keyof Omit<SlotState, 'n'>][] = [
  [(n) => `dCard${n}Locked`, 'locked'],
  [(n) => `dPickSuit_${n}`, 'pickSuit'],
  [(n) => `dPickRank_${n}`, 'pickRank'],
  [(n) => `suit_${n}`, 'suit'],
  [(n) => `rank_${n}`, 'rank'],
  [(n) => `dCard${n}Code`, 'code'],
  [(n) => `dCard${n}Friendly`, 'friendly'],
  [(n) => `dCard${n}Set`, 'confirmed'],
  [(n) => `dCard${n}Store`, 'confirmed'],
];

class SlotRecords {
  /** Slot N is `slots[N - 1]`; the records are changed in place, never replaced. */
  readonly slots: readonly SlotState[] = Array.from({ length: SLOT_COUNT }, (_, i) =>
    freshSlot(i + 1),
  );
}

for (let n = 1; n <= SLOT_COUNT; n++) {
  for (const [name, key] of FIELD_NAMES) {
    Object.defineProperty(SlotRecords.prototype, name(n), {
      get(this: SlotRecords) {
        return this.slots[n - 1][key];
      },
      set(this: SlotRecords, value: never) {
        this.slots[n - 1][key] = value;
      },
      enumerable: true,
      configurable: false,
    });
  }
}

/** A base class holding the seven slot records, with the numbered fields as accessors. */
export const SlotTable = SlotRecords as new () => SlotRecords & NumberedSlotFields;
