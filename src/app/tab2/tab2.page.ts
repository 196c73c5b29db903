import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

import { AdsService } from '../platform/ads.service';
import { DataService } from '../data.service';
import { cardIndex, FRESH_DECK, NO_CARD, RANK_OF, SUIT_OF, rankLabel } from '../engine/cards';
import { type Situation, holeCards, boardCards, sharedRange } from '../engine/situation';
import { HandOddsService } from '../odds/hand-odds.service';
import { revealWhenShort } from '../ui/reveal';
import { ScreenEnter } from '../ui/screen-enter';
import { HandLinks } from './hand-links';
import { OddsLines } from './odds-lines';
import {
  freshSlot,
  picksCode,
  RANK_LABELS,
  SLOT_COUNT,
  SlotState,
  SlotTable,
  SUIT_LABELS,
  takenLabel,
} from './slot-state';
import { confirmedSlot } from './situation-link';
import { UndoOffer } from './undo-offer';

export { UNDO_MS } from './undo-offer';

/** `currentCard` once every slot is confirmed: the editor gives way to the Reset button. */
export const ALL_CONFIRMED = SLOT_COUNT + 1;

const BLANK_PICKS = { suit: '', rank: '', friendly: '' } as const;

// Slots whose suit pick prepares an interstitial, and whose confirmation shows one.
const PREPARE_AT_SUIT = [2, 4];
const SHOW_AT_CONFIRM = [2, 4, 6];

/** A table as a reset found it, to undo the reset. */
interface SavedTable {
  data: ReturnType<DataService['saveTable']>;
  slots: SlotState[];
  currentCard: number;
  released: readonly number[];
}

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page extends SlotTable implements ScreenEnter, ViewWillEnter, OnDestroy {
  readonly data = inject(DataService);
  private readonly ads = inject(AdsService);
  private readonly changes = inject(ChangeDetectorRef);
  /** The links that open a situation on the screen, and why the last one could not be read. */
  readonly links = new HandLinks(
    inject(Router, { optional: true }),
    (situation) => this.openSituation(situation),
    () => this.changes.markForCheck(),
  );

  /** The slot the editor works on, 1 to 7, or 8 when all seven are confirmed. */
  currentCard = 1;

  /** What screen readers are told after a confirmation: the card, the hand and the advice lines. */
  announcement = '';

  /** Per card index, the slot whose confirmed card it is, 0 for none: the grid's faded cells. */
  takenBy: readonly number[] = new Array<number>(52).fill(0);
  /** The dead cards' indices, which the grid fades too. */
  deadIndices: readonly number[] = [];

  /** The slots whose cards were taken back to be edited and not confirmed again, in slot order. */
  released: readonly number[] = [];

  /** The pre-flop line and the odds line of the table as it stands. */
  readonly odds = new OddsLines(this.data, inject(HandOddsService));

  /** The offer to undo the last reset, while it lasts: the table it puts back. */
  readonly undo = new UndoOffer<SavedTable>();

  /**
   * The odds line, with the draws and the price under it: brought to the top when the odds change
   * on a screen too short to show them with the table.
   */
  @ViewChild('oddsRoom') private oddsRoom?: ElementRef<HTMLElement>;

  constructor() {
    super();
    this.odds.onShown = () => revealWhenShort(this.oddsRoom?.nativeElement, 'start');
  }

  /** The slot whose editor is shown, or undefined once all seven are confirmed. */
  get editing(): SlotState | undefined {
    return this.slots[this.currentCard - 1];
  }

  // A run or a new number of opponents on the Simulate screen changes the advice and the odds.
  ionViewWillEnter(): void {
    this.odds.warmUp();
    this.oddsChanged();
    this.changes.markForCheck();
  }

  ionViewDidEnter(): void {
    this.onScreenEnter();
  }

  onScreenEnter(): void {
    this.ads.loadInterstitialVideo();
  }

  ngOnDestroy(): void {
    this.undo.drop();
    this.links.stop();
  }

  /**
   * Sets the table to a situation: an empty table, the opponents and their range, the pot odds'
   * amounts and the dead cards, then each
   * card confirmed in slot order as the editor does it, with the ad requests of one confirmation
   * of card 2 (prepare, then show) for all of them.
   */
  openSituation(situation: Situation): void {
    this.undo.drop();
    for (const slot of this.slots) Object.assign(slot, freshSlot(slot.n), BLANK_PICKS);
    this.released = [];
    const d = this.data;
    d.doFullReset();
    d.opponents = situation.seats.length;
    // Read by the same parser when the link was: it is taken. Seats past the link's keep seat 1's.
    d.setOpponentRange(sharedRange(situation) ?? situation.seats[0]?.range ?? '');
    situation.seats.forEach((seat, k) => d.setSeatRange(k + 1, seat.range));
    d.setPlayerRange(situation.yours ?? '');
    d.potText = situation.pot === undefined ? '' : String(situation.pot);
    d.toCallText = situation.call === undefined ? '' : String(situation.call);
    for (const card of situation.dead) d.addDeadCard(FRESH_DECK[card]);
    const cards = [...holeCards(situation), ...boardCards(situation)];
    if (cards.length >= 2) {
      this.ads.loadInterstitial();
      this.ads.showInterstitial();
    }
    cards.forEach((card, i) => {
      Object.assign(this.slots[i], confirmedSlot(card));
      d.confirm(i + 1, FRESH_DECK[card]);
    });
    this.currentCard = cards.length < SLOT_COUNT ? cards.length + 1 : ALL_CONFIRMED;
    this.tableChanged();
    this.announceTable('Hand opened from a link');
  }

  /** After a change of the dead cards: the odds follow them, the live region says what changed. */
  deadCardsChanged(message: string): void {
    this.announcement = message;
    this.tableChanged();
  }

  /** A note of the Share control ("Link copied") for the live region. */
  shareNoted(note: string): void {
    if (note !== '') this.announcement = note;
  }

  /**
   * The grid's one tap: the card goes into the slot the editor is on, by the same steps as its suit,
   * its rank and Add (so the same ad requests, advice and announcement); a half-made pick there is
   * replaced. A card on the table, or no open slot, changes nothing.
   */
  pickCard(code: string): void {
    const card = cardIndex(code);
    const n = this.currentCard;
    if (card === NO_CARD || !this.openSlot(n) || !this.data.isPicked(code)) return;
    this.setSuit(n, SUIT_LABELS[SUIT_OF[card]]);
    this.setRank(n, rankLabel(RANK_OF[card]));
    this.storeCard(n);
  }

  setSuit(n: number, label: string): void {
    const slot = this.openSlot(n);
    if (!slot || !(SUIT_LABELS as readonly string[]).includes(label)) return;
    // A new table is under way: the cleared one is no longer offered back.
    this.undo.drop();
    slot.suit = label;
    slot.pickSuit = false;
    slot.code = label.toLowerCase();
    slot.locked = 'progress';
    if (PREPARE_AT_SUIT.includes(n)) this.ads.loadInterstitial();
    if (slot.rank) {
      slot.friendly = `${slot.rank} of ${label}`;
      slot.code = picksCode(slot);
    }
  }

  setRank(n: number, label: string): void {
    const slot = this.openSlot(n);
    // A rank without a suit would make a code that names no card.
    if (!slot || !slot.suit || !(RANK_LABELS as readonly string[]).includes(label)) return;
    slot.rank = label;
    slot.friendly = `${label} of ${slot.suit}`;
    slot.pickRank = false;
    slot.locked = 'progress';
    slot.code = picksCode(slot);
  }

  /** Drops the suit; the picture keeps showing the last pick until a new suit is chosen. */
  resetSuit(n: number): void {
    const slot = this.openSlot(n);
    if (!slot) return;
    slot.suit = '';
    slot.pickSuit = true;
    slot.locked = 'pending';
  }

  resetRank(n: number): void {
    const slot = this.openSlot(n);
    if (!slot) return;
    slot.rank = '';
    slot.pickRank = true;
    slot.locked = 'pending';
  }

  /** The confirmation. The interstitial is requested first and not awaited. */
  storeCard(n: number): void {
    const slot = this.openSlot(n);
    if (!slot || !slot.suit || !slot.rank || !this.getIsAvail(n)) return;
    if (SHOW_AT_CONFIRM.includes(n)) this.ads.showInterstitial();
    slot.confirmed = true;
    slot.locked = 'locked';
    this.released = this.released.filter((r) => r !== n);
    this.data.confirm(n, picksCode(slot));
    const open = this.slots.find((s) => s.locked !== 'locked');
    this.currentCard = open ? open.n : ALL_CONFIRMED;
    this.tableChanged();
    this.announceTable(`Card ${n}: ${slot.friendly} added`);
  }

  /** The hand and the advice line anew, as after a confirmation. */
  cHand(): void {
    this.data.bestCard('player');
    this.data.getStartDecision();
    this.oddsChanged();
  }

  /**
   * The release: the card becomes free again, while the picks stay so that the editor offers the
   * same card. DataService keeps it in its slot until the slot is confirmed again.
   */
  resetCard(n: number): void {
    const slot = this.slots[n - 1];
    if (!slot?.confirmed) return;
    slot.confirmed = false;
    this.currentCard = n;
    slot.locked = 'pending';
    this.released = [...this.released, n].sort((a, b) => a - b);
    this.data.release(picksCode(slot));
    this.tableChanged();
  }

  /** Empties the table, and offers for a few seconds to put it back as it was. */
  fullReset(): void {
    // A table with nothing on it has nothing to undo: a second reset keeps the first one's offer.
    const saved = this.isClear() ? undefined : this.saveTable();
    // As at the start, but the picks and the name read as dropped (empty) rather than never made.
    for (const slot of this.slots) Object.assign(slot, freshSlot(slot.n), BLANK_PICKS);
    this.currentCard = 1;
    this.released = [];
    this.data.doFullReset();
    this.tableChanged();
    if (saved) this.undo.offer(saved);
  }

  /** Puts back a table as `saveTable` kept it: every card, slot state, result and the opponents. */
  restoreTable(saved: SavedTable): void {
    this.undo.drop();
    this.data.restoreTable(saved.data);
    saved.slots.forEach((slot, i) => Object.assign(this.slots[i], slot));
    this.currentCard = saved.currentCard;
    this.released = saved.released;
    this.announcement = 'Table restored';
    this.tableChanged();
  }

  /** The undo bar's Undo: the table the offered reset cleared comes back. */
  undoReset(): void {
    const saved = this.undo.take();
    if (saved) this.restoreTable(saved);
  }

  /** True when the card of the slot's picks is confirmed in no slot. */
  getIsAvail(n: number): boolean {
    const slot = this.slots[n - 1];
    return slot ? this.data.isPicked(slot.code) : false;
  }

  /** The refusal, naming the slot that holds the card of slot n's picks: "Card already taken by card 2". */
  takenLabel(n: number): string {
    return takenLabel(this.slots, n, this.data.deadCards);
  }

  /** What the live region says after the table changed: `what`, then the hand, the advice and the pre-flop line. */
  private announceTable(what: string): void {
    const d = this.data;
    this.announcement = [what, d.playerHand, d.startDecision, this.odds.preflopLine ?? '']
      .filter((part) => part !== '')
      .join('. ');
  }

  /** What a reset clears, to put back: the table's state and every slot's editing state. */
  private saveTable(): SavedTable {
    return {
      data: this.data.saveTable(),
      slots: this.slots.map((slot) => ({ ...slot })),
      currentCard: this.currentCard,
      released: this.released,
    };
  }

  /** Nothing picked, nothing confirmed, the table empty. */
  private isClear(): boolean {
    return (
      this.data.outDeckReal.length === 0 &&
      this.data.releasedSlot() === undefined &&
      this.slots.every((slot) => slot.code === 'emptyslot' && !slot.suit && !slot.rank)
    );
  }

  /** After every change of the table: the grid's marks, and the odds of the table as it now stands. */
  private tableChanged(): void {
    const takenBy = new Array<number>(52).fill(0);
    this.confirmedCards().forEach((card, i) => {
      if (card !== NO_CARD) takenBy[card] = i + 1;
    });
    this.takenBy = takenBy;
    this.deadIndices = this.data.deadCardIndices();
    this.oddsChanged();
  }

  /** The pre-flop line and the odds line of the table as it now stands, released cards left out. */
  private oddsChanged(): void {
    this.odds.update(this.confirmedCards(), this.released);
  }

  /**
   * The card of each slot whose card is confirmed, NO_CARD for the others: a released card still
   * stands in DataService's slot, but not on the table the screen shows.
   */
  private confirmedCards(): number[] {
    return this.slots.map((slot) => (slot.confirmed ? cardIndex(picksCode(slot)) : NO_CARD));
  }

  /** A slot whose picks may change: a valid slot number that is not confirmed. */
  private openSlot(n: number): SlotState | undefined {
    const slot = this.slots[n - 1];
    return slot && !slot.confirmed ? slot : undefined;
  }
}
