import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DataService } from '../../data.service';
import type { PotCounts } from '../../engine/precise-run';
import { type Situation, sameSituation } from '../../engine/situation';
import {
  type PreciseOutcome,
  type PreciseProgress,
  PreciseRunService,
  type SplitRun,
} from '../../runs/precise-run.service';
import { focusDrawn } from '../../ui/focus';
import { exactCountExpected, preciseLine } from './precise-line';

/** What the control shows: the offer, a run under way, its kept figures, or why it failed. */
type Phase = 'offer' | 'running' | 'kept' | 'failed';

/**
 * "More precise" under a run's result where no exact count answers: a long run on every core until
 * the equity's standard error is 0.1 points, with its progress and a Stop that keeps what was
 * counted. A change of the table ends the run and drops its answer, as does leaving the result.
 */
@Component({
  selector: 'app-precise-run',
  templateUrl: 'precise-run.component.html',
  styleUrls: ['precise-run.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class PreciseRunComponent implements DoCheck, OnDestroy {
  /** Whether the exact count of the result's table is shown: then there is nothing to add. */
  readonly exact = input(false);

  private readonly data = inject(DataService);
  private readonly runs = inject(PreciseRunService);
  /** Where no worker can play a run, none is offered. */
  private readonly possible = this.runs.possible;

  protected readonly phase = signal<Phase>('offer');
  protected readonly progress = signal<PreciseProgress | undefined>(undefined);
  /** The figures kept at the end (met the precision, or stopped), and the table they count for. */
  private readonly kept = signal<Kept | undefined>(undefined);
  /** The table as last looked at. */
  private readonly situation = signal<Situation | undefined>(undefined);
  private run: SplitRun | undefined;

  /** The bar's value, in whole percent. */
  protected readonly percent = computed(() => Math.round(100 * (this.progress()?.share ?? 0)));
  /** The bar's filled part, scaled rather than sized so that moving it needs no new layout. */
  protected readonly fill = computed(() => `scaleX(${this.percent() / 100})`);
  protected readonly runningLine = computed(() => {
    const progress = this.progress();
    return progress === undefined ? 'Dealing…' : preciseLine(progress.counts);
  });
  /** The kept figures, while the table is the one they count for. */
  protected readonly keptLine = computed(() => {
    const kept = this.kept();
    return kept && sameSituation(kept.situation, this.situation())
      ? preciseLine(kept.counts)
      : undefined;
  });
  /**
   * The offer stands where no exact count answers, nor is on its way, and no run met the precision;
   * not for the player's own range, which the run's blocks do not deal, nor where no worker can
   * play it.
   */
  protected readonly offered = computed(() => {
    const situation = this.situation();
    const phase = this.phase();
    if (!this.possible || this.exact() || situation === undefined) return false;
    if (situation.yours !== undefined) return false;
    if (exactCountExpected(situation)) return false;
    return phase === 'offer' || phase === 'failed' || (phase === 'kept' && !!this.kept()?.stopped);
  });

  private readonly stopButton = viewChild('stopControl', { read: ElementRef });
  private readonly status = viewChild('status', { read: ElementRef });
  /**
   * Where the focus goes once drawn: the control the tap took away goes with the focus on it, which
   * would fall to the page.
   */
  private focusNext: 'stop' | 'status' | undefined;

  constructor() {
    effect(() => {
      // Both read every time, so that either one drawn runs this again.
      const shown = { stop: this.stopButton(), status: this.status() };
      const target = this.focusNext && shown[this.focusNext];
      if (target === undefined) return;
      this.focusNext = undefined;
      focusDrawn(target.nativeElement as HTMLElement);
    });
  }

  // The screen is checked after every change it makes to the table: a run for another table ends.
  ngDoCheck(): void {
    const now = this.data.situation();
    if (!sameSituation(now, this.situation())) this.situation.set(now);
    this.run?.dropUnless(now);
  }

  /** "More precise": a run of the table as it stands. */
  start(): void {
    if (this.run?.running) return;
    const request = this.data.preciseRequest();
    if (request === undefined) return;
    this.progress.set(undefined);
    this.kept.set(undefined);
    this.focusNext = 'stop';
    this.phase.set('running');
    const run = this.runs.start(request, {
      onProgress: (progress) => this.progress.set(progress),
      current: () => this.data.situation(),
    });
    this.run = run;
    void run.result.then((outcome) => this.ended(run, outcome));
  }

  /** "Stop": ends every worker and keeps what was counted. */
  stop(): void {
    this.run?.stop();
  }

  ngOnDestroy(): void {
    this.run?.drop();
  }

  private ended(run: SplitRun, outcome: PreciseOutcome): void {
    if (run !== this.run) return;
    this.run = undefined;
    this.progress.set(undefined);
    if (outcome.status === 'failed') {
      console.error('The precise run failed:', outcome.error);
      this.focusNext = 'status';
      this.phase.set('failed');
      return;
    }
    if (outcome.status === 'dropped' || outcome.counts.deals === 0) {
      this.phase.set('offer');
      return;
    }
    const stopped = outcome.status === 'stopped';
    this.kept.set({ counts: outcome.counts, situation: run.situation, stopped });
    this.focusNext = 'status';
    this.phase.set('kept');
  }
}

interface Kept {
  readonly counts: PotCounts;
  readonly situation: Situation;
  /** Stopped before it met the precision: the run is offered again. */
  readonly stopped: boolean;
}
