import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../data.service';
import { PotCounts } from '../../engine/precise-run';
import { makeSituation, seatsOf } from '../../engine/situation';
import {
  PRECISE_CLOCK,
  PRECISE_WORKER_COUNT,
  PRECISE_WORKER_FACTORY,
} from '../../runs/precise-run.service';
import { evenBlock, standInWorkers } from '../../testing/block-worker';
import { tableOf } from '../../testing/tables';
import { PreciseRunComponent } from './precise-run.component';
import { exactCountExpected, preciseLine } from './precise-line';

/**
 * Two hole cards and a three-card board: against two opponents no exact count is expected here,
 * against one it is.
 */
const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'];

/** The control where the screen puts it, checked with the screen. */
@Component({
  template: '<app-precise-run [exact]="exact()" />',
  imports: [PreciseRunComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenHost {
  readonly exact = signal(false);
  readonly changes = inject(ChangeDetectorRef);
}

/**
 * The control over a table of the flop against `opponents`, its workers stand-ins (none where
 * `noWorkers`).
 */
function render(opponents = 2, noWorkers = false) {
  const data = tableOf(FLOP);
  data.opponents = opponents;
  const { made: workers, create } = standInWorkers(evenBlock);
  let clock = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: data },
      {
        provide: PRECISE_WORKER_FACTORY,
        // Without a worker from the factory a run cannot be played, and the control must then make
        // no offer.
        useValue: () => (noWorkers ? undefined : create()),
      },
      { provide: PRECISE_WORKER_COUNT, useValue: 2 },
      // Each report a second after the last: every block is reported.
      { provide: PRECISE_CLOCK, useValue: () => (clock += 1000) },
    ],
  });
  const fixture = TestBed.createComponent(ScreenHost);
  const host = fixture.nativeElement as HTMLElement;
  // The screen redrawn, as after its own events; what a run's end sets comes a microtask later,
  // drawn again after it.
  const draw = async () => {
    // The host is OnPush and the table is no signal it reads: unmarked, it would be skipped, and
    // the control's ngDoCheck would not run.
    fixture.componentInstance.changes.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Matches the whole trimmed label and gives undefined where there is no such button, which the
  // tests use to check that it is absent.
  const control = (label: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === label);
  const tap = async (label: string) => {
    const button = control(label);
    expect(button, label).toBeDefined();
    button!.click();
    await draw();
  };
  const bar = () => host.querySelector('[role="progressbar"]');
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  return { fixture, host, data, workers, draw, control, tap, bar, text };
}

describe('the precise run on the Simulate screen', () => {
  it.each([
    [{ deals: 2_400_000, wins: 991_200, split: 0 }, 'Equity 41.3 % ± 0.1 · 2,400,000 deals'],
    [{ deals: 100_000, wins: 45_000, split: 10_000 }, 'Equity 50.0 % ± 0.3 · 100,000 deals'],
  ])('reads its figures as one line: %o', ({ deals, wins, split }, line) => {
    const counts = new PotCounts();
    counts.deals = deals;
    counts.wins = wins;
    // Index 1 holds pots shared by two, worth half each: 45,000 wins and 10,000 splits make 50,000
    // of 100,000 deals, or 50.0 %.
    counts.splits[1] = split;
    expect(preciseLine(counts)).toBe(line);
  });

  it.each([
    ['heads-up on the flop', 1, 3, true],
    ['heads-up before the flop', 1, 0, false],
    ['two opponents on the flop', 2, 3, false],
    ['three opponents on the turn', 3, 4, true],
    ['four opponents on the river', 4, 5, false],
  ])('waits for the exact count where one comes: %s', (_, seats, board, expected) => {
    // Steps of four only make the card indexes distinct; the rule looks at the number of seats and
    // of board cards. Three seats and four board cards give true.
    const situation = makeSituation({
      cards: Array.from({ length: 2 + board }, (_, i) => i * 4),
      seats: seatsOf(seats),
    });
    expect(exactCountExpected(situation)).toBe(expected);
  });

  it("is offered where no exact count answers, not beside the exact line, for the player's range nor without workers", async () => {
    const against2 = render(2);
    await against2.draw();
    expect(against2.control('More precise')).toBeDefined();
    against2.fixture.componentInstance.exact.set(true);
    await against2.draw();
    expect(against2.control('More precise')).toBeUndefined();
    against2.fixture.componentInstance.exact.set(false);
    // setPlayerRange returns an error text or undefined, so this makes sure the range was accepted
    // before the missing offer is put down to it.
    expect(against2.data.setPlayerRange('QQ+')).toBeUndefined();
    await against2.draw();
    expect(against2.control('More precise')).toBeUndefined();
    TestBed.resetTestingModule();

    const headsUp = render(1);
    await headsUp.draw();
    // The exact input is still false: the offer is held back because an exact count is expected,
    // not because one is shown.
    expect(headsUp.control('More precise')).toBeUndefined();
    TestBed.resetTestingModule();

    const noWorkers = render(2, true);
    await noWorkers.draw();
    expect(noWorkers.control('More precise')).toBeUndefined();
  });

  it('shows its progress and the figures so far, and Stop keeps what was counted', async () => {
    const { workers, tap, bar, text, control, draw } = render();
    await draw();
    await tap('More precise');
    expect(workers).toHaveLength(2);
    expect(control('More precise')).toBeUndefined();
    // No block has been reported yet, and missing progress counts as a share of 0.
    expect(bar()!.getAttribute('aria-valuenow')).toBe('0');
    expect([bar()!.getAttribute('aria-valuemin'), bar()!.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '100',
    ]);

    const values: number[] = [];
    // The first worker answers twice, which shows that it was handed another block after its
    // first. Each block adds 25,000 deals, and one of eleven is 9.09 %, shown as 9.
    for (const worker of [...workers, workers[0]]) {
      worker.answer();
      await draw();
      values.push(Number(bar()!.getAttribute('aria-valuenow')));
    }
    // Even deals need eleven blocks: three make 27 %.
    expect(values).toEqual([9, 18, 27]);
    expect(text('.so-far')).toBe('Equity 50.0 % ± 0.4 · 75,000 deals');

    await tap('Stop');
    expect(workers.every((worker) => worker.terminated)).toBe(true);
    expect(bar()).toBeNull();
    // The same figures move from the running line to the status, now as the kept result of the
    // stopped run.
    expect(text('.status')).toBe('Equity 50.0 % ± 0.4 · 75,000 deals');
    // Stopped short of the precision: it can be asked for again.
    expect(control('More precise')).toBeDefined();
  });

  it('ends the run and drops its answer when the table changes', async () => {
    const { data, workers, tap, bar, text, draw } = render();
    await draw();
    await tap('More precise');
    workers[0].answer();
    await draw();
    data.opponents = 3;
    // The check hands the changed table to the run, which ends as dropped: the block already
    // counted is thrown away and no status is left.
    await draw();
    expect(workers.every((worker) => worker.terminated)).toBe(true);
    expect(bar()).toBeNull();
    expect(text('.status')).toBeUndefined();
  });

  it('says so when a worker fails, and offers the run again', async () => {
    const { workers, tap, bar, text, control, draw } = render();
    // The control logs a failed run to the console; the mock keeps this expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await draw();
    await tap('More precise');
    // One crash ends the whole run, although the other worker has not failed.
    workers[1].crash();
    await draw();
    expect(bar()).toBeNull();
    expect(text('.status')).toBe('The precise run failed: nothing was changed. Try again.');
    expect(control('More precise')).toBeDefined();
    vi.restoreAllMocks();
  });
});
