/*
 * Drives PracticePage with its worker, route and router replaced by fakes. Each test opens the
 * page on a set of query parameters, and the fake worker answers only when told to, so the state
 * between the user's choice and the arrival of the equity can be examined. The fake works its
 * answers out through practiceAnswer, so reveals rest on computed equities rather than fixed ones.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';

import { generateSpot } from '../engine/practice/spot';
import { FakeWorker } from '../testing/fake-worker';
import { practiceAnswer } from './practice-answer';
import { PRACTICE_WORKER_FACTORY } from './practice-equity.service';
import type { PracticeRequest } from './practice-messages';
import { PracticePage } from './practice.page';
import type { SpotEquity } from '../engine/practice/spot-equity';

function open(query: Record<string, string>) {
  const workers: FakeWorker<PracticeRequest, SpotEquity>[] = [];
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    declarations: [PracticePage],
    // The toolkit's elements are not under test here.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      {
        provide: PRACTICE_WORKER_FACTORY,
        useValue: () => {
          // Returns the odds alone, computed at once from the request, so no real thread is
          // involved.
          const worker = new FakeWorker<PracticeRequest, SpotEquity>((r) => practiceAnswer(r).odds);
          workers.push(worker);
          return worker as unknown as Worker;
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: Router, useValue: { navigateByUrl: (url: string) => navigated.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(PracticePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page asks for its first equity while opening, so the factory has already run by now;
  // answers are given through this first worker only.
  const worker = workers[0];
  /** Lets the worker answer its latest request and the page take the answer. */
  const answerLatest = async () => {
    worker.answer(worker.requests.at(-1)!);
    // The answer reaches the page through a promise, so pending callbacks must run before the view
    // is rendered again.
    await Promise.resolve();
    fixture.detectChanges();
  };
  return { fixture, page, worker, answerLatest, navigated };
}

describe('PracticePage', () => {
  it('opens on the spot an address names, and reveals only once both the answer and the equity are in', async () => {
    const spot = generateSpot(4242, 'river');
    const { page, worker, answerLatest, fixture } = open({
      seed: '4242',
      street: 'river',
      drill: 'call',
    });
    expect(page.spot()).toEqual(spot);
    expect(page.drill()).toBe('call');
    // One request and no more: opening the page does not ask twice for the same spot.
    expect(worker.requests.map((r) => r.spot)).toEqual([spot]);

    page.choose('fold');
    expect(page.waiting()).toBe(true);
    expect(page.reveal()).toBeUndefined();
    // A second answer to the same spot changes nothing.
    page.choose('call');
    await answerLatest();
    const reveal = page.reveal()!;
    expect(reveal.answer.drill).toBe('call');
    // Naming fold shows that the later call was ignored; right or wrong is left open because it
    // depends on the computed equity.
    expect(reveal.lines.at(-1)).toMatch(/^You chose fold: (right|wrong)$/);
    expect(page.announcement()).toBe(reveal.announcement);
    expect(page.summary().calls).toBe(1);
    expect(fixture.nativeElement.querySelector('.result h2').textContent).toBe(reveal.heading);
  });

  it('never shows the equity of a spot it no longer holds', async () => {
    const { page, worker, answerLatest } = open({ seed: '17' });
    // Kept so that it can be answered after the page has moved on to another spot.
    const first = worker.requests[0];
    page.nextSpot();
    page.confirm();
    // The first spot's count comes in late: it answers for nothing.
    worker.answer(first);
    // Gives the late answer its chance to arrive; without this wait the next check would pass even
    // if the page accepted it.
    await Promise.resolve();
    expect(page.reveal()).toBeUndefined();
    await answerLatest();
    // The address named no drill, so this also shows that equity is the one the page starts with.
    expect(page.reveal()?.answer.drill).toBe('equity');
    expect(page.summary().averageError).toBeDefined();
  });

  it('keeps an open spot when the drill changes, deals a new one once it is answered', async () => {
    const { page, answerLatest } = open({ seed: '99' });
    page.chooseDrill('call');
    // Nothing has been answered yet, so the spot from the address survives the change of drill.
    expect(page.spot().seed).toBe(99);
    page.choose('call');
    await answerLatest();
    page.chooseDrill('equity');
    // The earlier answer belonged to the finished spot, so it goes together with its reveal.
    expect(page.answer()).toBeUndefined();
    expect(page.reveal()).toBeUndefined();
  });

  it('takes a guess from 0 to 100 and a street from its list only, and links the spot to the Hand screen', () => {
    // "nonsense" is no street, so the page falls back to mixed instead of failing.
    const { page, navigated } = open({ seed: '5', street: 'nonsense' });
    expect(page.difficulty()).toBe('mixed');
    // 140 is cut to the upper bound of 100; the text "abc" after it is ignored and leaves that 100
    // in place.
    page.setGuess('140');
    expect(page.guess()).toBe(100);
    page.setGuess('abc');
    expect(page.guess()).toBe(100);
    page.chooseDifficulty('flop');
    // A flop has three board cards, so this shows that choosing a difficulty takes effect on the
    // current spot at once.
    expect(page.spot().board).toHaveLength(3);
    page.chooseDifficulty('sideways');
    expect(page.difficulty()).toBe('flop');
    page.openOnHand(new Event('click'));
    expect(navigated).toEqual([page.handLink()]);
    // The pattern has no end anchor: it checks the route and the first card of the hand, not the
    // rest of the link.
    expect(page.handLink()).toMatch(/^\/tabs\/tab2\?hand=[2-9TJQKA][cdhs]{1}/);
  });
});
