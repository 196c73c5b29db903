/*
 * Checks the Share control without rendering it: setUp builds the component over a fixed table and
 * a fake share function, whose answer each test picks. The tests then read the note, the texts
 * emitted and the arguments passed on. A share with a note leaves a timer running, so a test has
 * to run it out or clear it.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';

import { DataService } from '../data.service';
import { LINK_BASE, SHARE_LINK, type ShareLink } from '../platform/share-link';
import { tableOf } from '../testing/tables';
import { NOTE_MS, ShareSituationComponent } from './share-situation.component';

function setUp(answer: Awaited<ReturnType<ShareLink>>) {
  const shareLink = vi.fn<ShareLink>().mockResolvedValue(answer);
  const markForCheck = vi.fn();
  const injector = Injector.create({
    providers: [
      { provide: DataService, useValue: tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']) },
      { provide: SHARE_LINK, useValue: shareLink },
      { provide: LINK_BASE, useValue: 'https://links.velmora.test/' },
      { provide: ChangeDetectorRef, useValue: { markForCheck } },
    ],
  });
  // The component calls inject() in its field initialisers, which throws outside an injection
  // context.
  const control = runInInjectionContext(injector, () => new ShareSituationComponent());
  return { control, shareLink, markForCheck };
}

describe('ShareSituationComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('hands over the link and the summary, and says "Link copied" for a moment', async () => {
    // Set before share(), so that the note's timeout is created on the fake clock.
    vi.useFakeTimers();
    const { control, shareLink, markForCheck } = setUp('copied');
    const noted: string[] = [];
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

  it.each([
    ['shared', ''],
    ['cancelled', ''],
    ['failed', 'The link could not be shared'],
  ] as const)('after %s it says %j', async (answer, note) => {
    const { control } = setUp(answer);
    await control.share();
    expect(control.note).toBe(note);
    // Nothing destroys a component built by hand; after 'failed' a real timer would still be
    // pending.
    control.ngOnDestroy();
  });
});
