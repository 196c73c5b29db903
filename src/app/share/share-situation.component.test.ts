/*
 * Runs the share control as a plain class, without its template: an injector supplies the table, a
 * share function that resolves to a fixed answer, the link base and a bare change detector. Each
 * test awaits share() and then compares the note on the control with the text emitted for the live
 * region. A note that is not empty leaves a timeout pending, which a test ends by advancing fake
 * time or by calling ngOnDestroy.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';

import { DataService } from '../data.service';
import { COMBO_COUNT, comboName } from '../engine/ranges/combos';
import { LINK_BASE, SHARE_LINK, type ShareLink } from '../platform/share-link';
import { tableOf } from '../testing/tables';
import { NOTE_MS, ShareSituationComponent } from './share-situation.component';

const ALL_COMBOS = Array.from({ length: COMBO_COUNT }, (_, c) => comboName(c));

function setUp(answer: Awaited<ReturnType<ShareLink>>, range?: string) {
  const shareLink = vi.fn<ShareLink>().mockResolvedValue(answer);
  const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
  // A refused range would leave the table without one, and the tests of a left-out range would
  // then have nothing to leave out.
  if (range !== undefined) expect(data.setOpponentRange(range)).toBeUndefined();
  const markForCheck = vi.fn();
  const injector = Injector.create({
    providers: [
      { provide: DataService, useValue: data },
      { provide: SHARE_LINK, useValue: shareLink },
      { provide: LINK_BASE, useValue: 'https://links.velmora.test/' },
      { provide: ChangeDetectorRef, useValue: { markForCheck } },
    ],
  });
  // The component calls inject() in its field initialisers, which Angular allows only inside an
  // injection context.
  const control = runInInjectionContext(injector, () => new ShareSituationComponent());
  return { control, shareLink, markForCheck };
}

describe('ShareSituationComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('hands over the link and the summary, and says "Link copied" for a moment', async () => {
    // Has to come before share(), or the note's timeout would be set on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    const { control, shareLink, markForCheck } = setUp('copied');
    const noted: string[] = [];
    // Subscribed before sharing, since an EventEmitter does not repeat past values to a late
    // subscriber.
    control.noted.subscribe((note) => noted.push(note));
    await control.share();
    expect(noted).toEqual(['Link copied']);
    expect(shareLink).toHaveBeenCalledWith({
      title: 'Velmora hand',
      text: 'Ah Kh on Qh vs a random hand',
      url: 'https://links.velmora.test/tabs/tab2?hand=AhKh&board=Qh',
    });
    expect(control.note).toBe('Link copied');
    expect(markForCheck).toHaveBeenCalled();
    vi.advanceTimersByTime(NOTE_MS);
    expect(control.note).toBe('');
  });

  // Neither `shared` nor `cancelled` has an entry in NOTES, so both fall back to the empty note
  // and set no timeout.
  it.each([
    ['shared', ''],
    ['cancelled', ''],
    ['failed', 'The link could not be shared'],
  ] as const)('after %s it says %j', async (answer, note) => {
    const { control } = setUp(answer);
    await control.share();
    expect(control.note).toBe(note);
    control.ngOnDestroy();
  });

  it.each([
    ['copied', 'Link copied without the range'],
    ['shared', 'Shared without the range'],
    ['failed', 'The link could not be shared'],
  ] as const)('says when a range too long for a link was left out (%s)', async (answer, note) => {
    // A weight per combo: far more text than a link holds.
    const range = Array.from({ length: 400 }, (_, i) => `${ALL_COMBOS[i]}:0.${i + 100}`).join(',');
    // The weights run from 0.100 for the first combo to 0.499 for the last, so no two entries have
    // the same one.
    const { control, shareLink } = setUp(answer, range);
    const noted: string[] = [];
    control.noted.subscribe((spoken) => noted.push(spoken));
    await control.share();
    expect(shareLink.mock.calls[0][0].url).not.toMatch(/range=/);
    expect(control.note).toBe(note);
    // A failed share has no text among the range notes, so it is shown and spoken as the plain
    // failure. The other two keep the reason out of the visible note and add it only to the spoken
    // one.
    expect(noted).toEqual([
      answer === 'failed' ? note : `${note}: the range is too long for a link`,
    ]);
    control.ngOnDestroy();
  });
});
