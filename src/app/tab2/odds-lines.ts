import { computed, signal } from '@angular/core';

import type { DataService } from '../data.service';
import { NO_CARD } from '../engine/cards';
import { playerDraws } from '../engine/outs';
import { makeSituation } from '../engine/situation';
import type { HandOddsService } from '../odds/hand-odds.service';
import { type OddsLineParts, oddsLine, oddsLineParts } from '../ui/odds-line';

/** The odds line as the screen shows it, and the equity it gives for the price of a call. */
export interface ShownOdds extends OddsLineParts {
  equity: number;
}

/** The player's draws in two lines: the draws and their outs, then the chance of an out. */
export interface ShownDraws {
  draws: string;
  chances: string;
  /** The whole line: "Flush draw + gutshot · 12 outs · 25.5 % next card, 45.0 % by the river". */
  text: string;
}

/** "card 3", "cards 3 and 5", "cards 1, 3 and 5"; undefined for none. */
function slotNames(slots: readonly number[]): string | undefined {
  if (slots.length === 0) return undefined;
  if (slots.length === 1) return `card ${slots[0]}`;
  return `cards ${slots.slice(0, -1).join(', ')} and ${slots[slots.length - 1]}`;
}

/**
 * The Hand screen's odds lines for the table as it stands: the pre-flop line from the table, set at
 * once, and the odds line, which the odds worker answers. The service drops any answer to an older
 * table, so what comes in is always for the table asked about last.
 */
export class OddsLines {
  /**
   * The hole cards' odds before the flop, while exactly they are confirmed: "Against 1 random hand:
   * equity 85.2 % (wins 84.9 %, splits 0.5 %)", for the chosen number of opponents (the equity
   * heads-up only: what a split pays against several hands takes a run).
   */
  preflopLine: string | undefined;

  /** The odds of the table as it stands, once worked out; unset while there are none for it. */
  readonly shown = signal<ShownOdds | undefined>(undefined);

  /** The player's draws on the flop or the turn, while the hand draws to something. */
  draws: ShownDraws | undefined;

  /** Called once the odds line has been set anew for the table, to show it where it is out of view. */
  onShown: () => void = () => undefined;

  /** The odds line as one text. */
  readonly oddsText = computed(() => {
    const odds = this.shown();
    return odds && `${odds.against}: ${odds.figures}`;
  });

  constructor(
    private readonly data: DataService,
    private readonly handOdds: HandOddsService,
  ) {}

  warmUp(): void {
    this.handOdds.warmUp();
  }

  /**
   * Both lines anew, for `slots`: each slot's confirmed card, NO_CARD where there is none;
   * `released` the slots whose cards were taken back, which the odds line names as left out.
   */
  update(slots: readonly number[], released: readonly number[] = []): void {
    this.preflopLine = this.preflopOdds();
    this.draws = this.drawsOf(slots);
    this.refresh(slots, slotNames(released));
  }

  private drawsOf(slots: readonly number[]): ShownDraws | undefined {
    const [first, second, ...rest] = slots;
    if (first === NO_CARD || second === NO_CARD) return undefined;
    const board = rest.filter((card) => card !== NO_CARD);
    if (board.length < 3) return undefined;
    const found = playerDraws([first, second], board, this.data.deadCardIndices());
    if (found === undefined) return undefined;
    const [draws, outs, chances] = found.text.split(' · ');
    return { draws: `${draws} · ${outs}`, chances, text: found.text };
  }

  private preflopOdds(): string | undefined {
    const d = this.data;
    // Against a range the odds line comes from the worker; the table knows none.
    if (!d.opponentCombos.isAny) return undefined;
    const odds = d.onlyHoleCardsConfirmed() ? d.preflopOdds() : undefined;
    if (odds === undefined) return undefined;
    const equity = d.opponents === 1 ? odds.win + odds.tie / 2 : undefined;
    return oddsLine({ ...odds, lose: 100 - odds.win - odds.tie, equity }, d.opponents);
  }

  /** Asks for the odds of the confirmed cards; none while a hole card is missing. */
  private refresh(slots: readonly number[], without?: string): void {
    this.shown.set(undefined);
    if (slots[0] === NO_CARD || slots[1] === NO_CARD) {
      this.handOdds.cancel();
      return;
    }
    const opponents = this.data.opponents;
    const range = this.data.opponentRangeText();
    // The table as the screen shows it: a released card is not on it.
    const situation = makeSituation({ ...this.data.situation(), cards: slots });
    this.handOdds
      .oddsFor(situation)
      .then((odds) => {
        if (!odds) return;
        const parts = oddsLineParts(odds, opponents, range);
        const against = without
          ? `Without ${without}, ${parts.against.replace(/^A/, 'a')}`
          : parts.against;
        this.shown.set({ ...parts, against, equity: odds.equity });
        this.onShown();
      })
      .catch(() => undefined);
  }
}
