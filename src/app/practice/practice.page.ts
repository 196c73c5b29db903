import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { FRESH_DECK, cardLabel } from '../engine/cards';
import {
  answerText,
  type RoundAnswer,
  summarize,
  summaryLine,
} from '../engine/practice/practice-round';
import { type Reveal, revealCall, revealGuess } from '../engine/practice/reveal';
import type { CallChoice } from '../engine/practice/score';
import {
  type Difficulty,
  STREETS,
  type Spot,
  generateSpot,
  randomSeed,
  readSeed,
  spotRange,
  spotSituation,
} from '../engine/practice/spot';
import type { SpotEquity } from '../engine/practice/spot-equity';
import { cryptoSeededRandom } from '../engine/random-source';
import { writeSituation } from '../engine/situation-link';
import { HAND_PATH } from '../tab2/hand-links';
import { focusOnceShown } from '../ui/focus';
import { PracticeEquityService } from './practice-equity.service';

export type Drill = 'equity' | 'call';

/** What the player answered for the current spot. */
type Answer = { drill: 'equity'; guess: number } | { drill: 'call'; choice: CallChoice };

/** The equity of the current spot: not yet known, known, or not to be had. */
type EquityState =
  { state: 'counting' } | { state: 'known'; equity: SpotEquity } | { state: 'failed' };

export const DRILLS: readonly { drill: Drill; name: string }[] = [
  { drill: 'equity', name: 'Guess the equity' },
  { drill: 'call', name: 'Call or fold' },
];

export const DIFFICULTIES: readonly { value: Difficulty; name: string }[] = [
  { value: 'mixed', name: 'Mixed' },
  { value: 'preflop', name: 'Pre-flop' },
  { value: 'flop', name: 'Flop' },
  { value: 'turn', name: 'Turn' },
  { value: 'river', name: 'River' },
];

const FIRST_GUESS = 50;

/**
 * Practice: a spot at a time, its equity guessed or a call decided, then the exact equity (or a
 * long run's) revealed. The round lives as long as the screen: nothing is stored.
 */
@Component({
  selector: 'app-practice',
  templateUrl: 'practice.page.html',
  styleUrls: ['practice.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PracticePage {
  private readonly router = inject(Router);
  private readonly equities = inject(PracticeEquityService);
  private readonly random = cryptoSeededRandom();
  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');

  readonly drills = DRILLS;
  readonly difficulties = DIFFICULTIES;

  readonly drill = signal<Drill>('equity');
  readonly difficulty = signal<Difficulty>('mixed');
  readonly spot = signal<Spot>(generateSpot(1));
  readonly guess = signal(FIRST_GUESS);
  readonly answer = signal<Answer | undefined>(undefined);
  private readonly equity = signal<EquityState>({ state: 'counting' });
  private readonly answers = signal<readonly RoundAnswer[]>([]);
  /** What the live region says: the reveal of the last answer. */
  readonly announcement = signal('');

  /** Counts the spots dealt, so that an equity counted for an earlier one is never shown. */
  private dealt = 0;

  readonly hand = computed(() => this.spot().hand.map(cardPicture));
  readonly board = computed(() => this.spot().board.map(cardPicture));
  readonly opponentsLine = computed(() => {
    const spot = this.spot();
    const who = spot.opponents === 1 ? '1 opponent' : `${spot.opponents} opponents`;
    return `Against ${who} on ${spotRange(spot).name}`;
  });
  readonly priceLine = computed(() => `Pot ${this.spot().pot}, to call ${this.spot().call}`);

  /** The reveal, once the spot is answered and its equity known. */
  readonly reveal = computed<Reveal | undefined>(() => {
    const answer = this.answer();
    const equity = this.equity();
    if (answer === undefined || equity.state !== 'known') return undefined;
    const spot = this.spot();
    return answer.drill === 'equity'
      ? revealGuess(answer.guess, equity.equity)
      : revealCall(spot.pot, spot.call, answer.choice, equity.equity);
  });
  readonly waiting = computed(
    () => this.answer() !== undefined && this.equity().state === 'counting',
  );
  readonly failed = computed(() => this.answer() !== undefined && this.equity().state === 'failed');

  readonly summary = computed(() => summarize(this.answers()));
  readonly lastAnswers = computed(() =>
    this.summary().last.map((answer) => ({ ...answerText(answer), answer })),
  );
  readonly roundLine = computed(() => summaryLine(this.summary()));

  /** The spot on the Hand screen, as the Share control writes a situation. */
  readonly handLink = computed(
    () => `${HAND_PATH}?${writeSituation(spotSituation(this.spot(), this.drill() === 'call'))}`,
  );

  constructor() {
    // An address may name the first spot: "/practice?seed=4242&street=flop&drill=call".
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    if (query.get('drill') === 'call') this.drill.set('call');
    const street = query.get('street');
    if (street === 'mixed' || (STREETS as readonly string[]).includes(street ?? '')) {
      this.difficulty.set(street as Difficulty);
    }
    this.deal(readSeed(query.get('seed')) ?? randomSeed(this.random));
  }

  /** Another drill: on the spot still open, or a new one once it is answered. */
  chooseDrill(drill: Drill): void {
    if (drill === this.drill()) return;
    this.drill.set(drill);
    if (this.answer() !== undefined) this.nextSpot();
  }

  chooseDifficulty(value: string): void {
    const choice = DIFFICULTIES.find((d) => d.value === value);
    if (choice === undefined || choice.value === this.difficulty()) return;
    this.difficulty.set(choice.value);
    this.nextSpot();
  }

  setGuess(value: string): void {
    const guess = Number(value);
    if (Number.isFinite(guess)) this.guess.set(Math.min(100, Math.max(0, Math.round(guess))));
  }

  confirm(): void {
    this.answerWith({ drill: 'equity', guess: this.guess() });
  }

  choose(choice: CallChoice): void {
    this.answerWith({ drill: 'call', choice });
  }

  goHome(): void {
    void this.router.navigateByUrl('/tabs/tab1');
  }

  nextSpot(): void {
    this.deal(randomSeed(this.random));
  }

  /** Opens the spot's situation link in the app, as a shared link would open. */
  openOnHand(event: Event): void {
    event.preventDefault();
    void this.router.navigateByUrl(this.handLink());
  }

  private deal(seed: number): void {
    const spot = generateSpot(seed, this.difficulty());
    const dealt = ++this.dealt;
    this.spot.set(spot);
    this.answer.set(undefined);
    this.equity.set({ state: 'counting' });
    this.guess.set(FIRST_GUESS);
    this.announcement.set('');
    // Counted while the player thinks, so that the answer usually waits for nothing.
    void this.equities.equityOf(spot).then((equity) => {
      if (dealt !== this.dealt) return;
      this.equity.set(equity === undefined ? { state: 'failed' } : { state: 'known', equity });
      this.settle();
    });
  }

  private answerWith(answer: Answer): void {
    if (this.answer() !== undefined || answer.drill !== this.drill()) return;
    this.answer.set(answer);
    this.settle();
  }

  /** Once both the answer and the equity are in: the round keeps the answer, the reader hears it. */
  private settle(): void {
    if (this.answer() === undefined) return;
    if (this.failed()) {
      this.announcement.set('The equity of this spot could not be worked out');
      return;
    }
    const reveal = this.reveal();
    if (reveal === undefined) return;
    this.answers.update((answers) => [...answers, reveal.answer]);
    this.announcement.set(reveal.announcement);
    // The answer's controls are now disabled: the focus goes to what they revealed.
    requestAnimationFrame(() => {
      const heading = this.resultHeading();
      if (heading) focusOnceShown(heading.nativeElement);
    });
  }
}

function cardPicture(card: number): { src: string; label: string } {
  return { src: `assets/deck/${FRESH_DECK[card]}.svg`, label: cardLabel(card) };
}
