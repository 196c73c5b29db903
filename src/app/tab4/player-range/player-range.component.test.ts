/*
 * Checks the player's range from setting it to reading its figures, over a table object and a fake
 * worker that answers when told to. Applying a range changes the table and emits an event, on
 * which the helper passes the new situation in; that starts a count and sends a request. Nothing
 * is shown as counted until the test lets the worker answer and draws again. The worker computes
 * with the same function the tests use for their expected figures, so these check the handling and
 * wording of an answer, not the odds themselves.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../data.service';
import { NO_POSSIBLE_DEAL } from '../../engine/ranges/range-equity';
import { ODDS_WORKER_FACTORY } from '../../odds/exact-odds.service';
import { type PlayerRangeMessage, situationPlayerRange } from '../../odds/player-range-answer';
import { PlayerRangeService } from '../../odds/player-range.service';
import { withFakeWorkers } from '../../testing/fake-worker';
import { confirm, tableOf } from '../../testing/tables';
import { KeepUnitPipe } from '../../ui/keep-unit.pipe';
import { EquityGraphComponent } from '../equity-graph/equity-graph.component';
import { RangeRowComponent } from '../range-row/range-row.component';
import { PlayerRangeComponent } from './player-range.component';

/**
 * The first two are the hole cards, the other three the board; tests cut the list short for an
 * earlier table.
 */
const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];

/** The component over a table, its count in a stand-in worker, the table passed in as the screen does. */
function render(codes = FLOP) {
  const data = tableOf(codes);
  const { service, workers } = withFakeWorkers(
    PlayerRangeService,
    ODDS_WORKER_FACTORY,
    (m: PlayerRangeMessage) => situationPlayerRange(m.playerRange),
  );
  TestBed.configureTestingModule({
    declarations: [PlayerRangeComponent, EquityGraphComponent],
    imports: [RangeRowComponent, KeepUnitPipe],
    // The toolkit's elements and the range editor are not under test here.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: DataService, useValue: data },
      { provide: PlayerRangeService, useValue: service },
    ],
  });
  const fixture = TestBed.createComponent(PlayerRangeComponent);
  const component = fixture.componentInstance;
  let changes = 0;
  // The screen reads the table again after each change, as the Simulate screen does.
  const read = () => {
    fixture.componentRef.setInput('situation', data.situation());
    // Drawing runs ngOnChanges, which starts a count if the situation differs from the one last
    // counted.
    fixture.detectChanges();
  };
  // The event is handled synchronously, so once apply() returns the new situation is in and the
  // worker has its request.
  component.changed.subscribe(() => {
    changes++;
    read();
  });
  read();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Lets the worker answer its latest request and draws the answer. */
  const answer = async () => {
    const worker = workers[0];
    // Answers the newest request only; a test that wants an older one answered does that itself.
    worker.answer(worker.requests[worker.requests.length - 1]);
    // The answer's promises settle within the task: the next one sees them all.
    await new Promise((settled) => setTimeout(settled));
    fixture.detectChanges();
  };
  return { data, fixture, component, root, text, read, answer, workers, changes: () => changes };
}

describe('PlayerRangeComponent', () => {
  it('shows the hole cards and offers a range in their place, then counts it against the opponent', async () => {
    const { data, component, root, text, answer, workers, changes } = render();
    expect(root.querySelector('.yours-summary [aria-hidden]')?.textContent).toBe('Ah Kh');
    expect(text('.yours-summary .visually-hidden')).toBe('Ace of Hearts, King of Hearts');
    expect(text('.range-change')).toBe('Use a range instead');
    expect(root.querySelector('.versus')).toBeNull();
    // Without a range the count stops before it asks the service, so no worker has been made.
    expect(workers).toEqual([]);

    component.apply('TT+, AKs');
    expect(data.playerRange).toBe('TT+, AKs');
    expect(changes()).toBe(1);
    // Only the shape of the range's share is checked, not its value.
    expect(text('.yours-summary')).toMatch(/^You hold: TT\+, AKs · \d+\.\d %/);
    expect(text('.counting')).toBe('Counting…');
    expect(text('.versus .title')).toBe("Your range against the opponent's range");

    await answer();
    const odds = situationPlayerRange(data.situation())!;
    const equity = odds.equity as { equity: number; win: number; tie: number; deals: number };
    expect(root.querySelector('.counting')).toBeNull();
    // Plain toFixed agrees with the screen here. The two part where a share just under 100 would
    // round up to "100.0", which the next test covers.
    expect(text('.equity')).toBe(`Equity ${equity.equity.toFixed(1)} %`);
    expect(text('.outcomes')).toBe(
      `Won ${equity.win.toFixed(1)} %, tied ${equity.tie.toFixed(1)} % of all ${equity.deals.toLocaleString('en-US')} deals, counted exactly.`,
    );
    expect(text('app-equity-graph .summary')).toBe(odds.curve!.summary);
    expect(text('app-equity-graph figcaption')).toBe("Your range's equity, combo by combo");

    // Setting an empty range unsets it, which counts as a change of the table: the second event.
    component.useHoleCards();
    expect(data.playerRange).toBeUndefined();
    expect(changes()).toBe(2);
    expect(root.querySelector('.versus')).toBeNull();
    expect(text('.range-change')).toBe('Use a range instead');
  });

  it.each([
    [{ win: 99.97, tie: 0.02 }, 'Won 99.9 %, tied 0.0 %'],
    [{ win: 0.01, tie: 99.96 }, 'Won 0.0 %, tied 99.9 %'],
    [{ win: 100, tie: 0 }, 'Won 100.0 %, tied 0.0 %'],
  ])('reads a full 100 %% only where every deal went that way: %o', async (shares, line) => {
    const { component, text, workers, fixture } = render();
    component.apply('AA');
    const worker = workers[0];
    // A tie is worth half: 99.97 won and 0.02 tied make an equity of 99.98. The shares are chosen
    // so that toFixed(1) would give "100.0" for 99.97 and 99.96.
    const equity = { ...shares, equity: shares.win + shares.tie / 2, deals: 990, exact: true };
    // The second argument replaces the computed answer, which the helper's answer() cannot do;
    // hence the same wait and redraw written out below.
    worker.answer(worker.requests[worker.requests.length - 1], { equity });
    await new Promise((settled) => setTimeout(settled));
    fixture.detectChanges();
    expect(text('.outcomes')).toBe(`${line} of all 990 deals, counted exactly.`);
  });

  it('drops an answer for a table that changed while it counted, and counts the new one', async () => {
    const { data, component, text, read, answer, workers } = render(FLOP.slice(0, 4));
    component.apply('QQ+');
    const [worker] = workers;
    // The river comes while the turn is counted.
    confirm(data, 5, '2-clubs');
    read();
    // This answers the request for four cards when the component already counts five, so its
    // figures must not be shown.
    worker.answer(worker.requests[0]);
    await answer();
    expect(worker.requests.map((r) => r.playerRange.cards.filter((c) => c >= 0).length)).toEqual([
      4, 5,
    ]);
    const equity = situationPlayerRange(data.situation())!.equity as { equity: number };
    expect(text('.equity')).toBe(`Equity ${equity.equity.toFixed(1)} %`);

    // A change the screen has not passed in yet (the opponents field) is counted once seen stale.
    data.opponents = 3;
    component.apply('KK+');
    // Set without read(): the component's input still holds three opponents, and the change shows
    // only in the data service.
    data.opponents = 2;
    await answer();
    // The answer for three opponents no longer fits the table, so a request for two has followed
    // without any new input.
    expect(worker.requests.at(-1)!.playerRange.seats).toHaveLength(2);
    await answer();
    expect(text('.equity')).toMatch(/^Equity \d+\.\d %$/);
  });

  it('says why there are no figures as the engine words it, and simulates before the flop', async () => {
    const aces = render(['ace-hearts', 'ace-diamonds', 'ace-spades', 'ace-clubs', '2-clubs']);
    // Set before the player's range, so that the first count already has both. Two aces lie on the
    // board, and two AA hands would need four more, so no deal is possible.
    aces.data.setOpponentRange('AA');
    aces.component.apply('AA');
    await aces.answer();
    expect(aces.text('.error')).toBe(NO_POSSIBLE_DEAL);
    expect(aces.root.querySelector('app-equity-graph figure')).toBeNull();

    // render() configures TestBed again, which is refused once a component has been created from
    // it.
    TestBed.resetTestingModule();
    const preflop = render(['ace-hearts', 'king-hearts']);
    preflop.component.apply('QQ');
    await preflop.answer();
    expect(preflop.text('.outcomes')).toMatch(/ of 200,000 simulated deals\.$/);
  });

  it('opens no editor while a run plays, and shows a refused range with the range kept', () => {
    const { data, fixture, component, text } = render();
    fixture.componentRef.setInput('disabled', true);
    // The signal input is read directly, so the new value holds without a redraw.
    component.open();
    expect(component.editorOpen()).toBe(false);
    fixture.componentRef.setInput('disabled', false);
    component.open();
    expect(component.editorOpen()).toBe(true);
    component.apply('QQ+, XYZ');
    // A refused range emits no change, so the helper does not redraw by itself. The whole text is
    // refused, though "QQ+" alone could be read.
    fixture.detectChanges();
    expect(text('.refused')).toMatch(/XYZ/);
    expect(data.playerRange).toBeUndefined();
  });
});
