/*
 * Checks what each way of sharing reports back, using fakes for the browser's navigator and for
 * the Share plug-in. The browser cases also watch the clipboard, since it is the fallback when the
 * share sheet is missing or fails. Failures are expected as outcomes and not as rejections.
 */
import { type SharedLink, nativeShare, webShare } from './share-link';

const LINK: SharedLink = {
  title: 'Velmora hand',
  text: 'Ah Kh vs a random hand',
  url: 'https://velmora.example/tabs/tab2?hand=AhKh',
};

/**
 * The browser path tells a cancel from a failure by the error's `name`, so the fake errors must
 * carry one.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a link in a browser', () => {
  it.each<[string, () => Partial<Navigator>, string, boolean]>([
    ['the Web Share API', () => ({ share: vi.fn().mockResolvedValue(undefined) }), 'shared', false],
    [
      'a cancelled share sheet',
      () => ({ share: vi.fn().mockRejectedValue(named('AbortError')) }),
      'cancelled',
      false,
    ],
    [
      'a share that fails, then the clipboard',
      () => ({ share: vi.fn().mockRejectedValue(named('NotAllowedError')) }),
      'copied',
      true,
    ],
    [
      'a link the API cannot share',
      () => ({ share: vi.fn(), canShare: () => false }),
      'copied',
      true,
    ],
    ['no Web Share API', () => ({}), 'copied', true],
  ])('%s', async (_name, make, outcome, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const nav = { ...make(), clipboard: { writeText } as unknown as Clipboard };
    await expect(webShare(nav)(LINK)).resolves.toBe(outcome);
    // Skipped for 'copied', where `share` may exist and yet rightly not be called, as when
    // `canShare` says no.
    if (nav.share && outcome !== 'copied') expect(nav.share).toHaveBeenCalledWith(LINK);
    // The clipboard gets the address alone, without title or text; after a share or a cancel it
    // must stay untouched.
    expect(writeText.mock.calls).toEqual(copied ? [[LINK.url]] : []);
  });

  it('says it failed without a clipboard, or when the clipboard refuses', async () => {
    await expect(webShare({})(LINK)).resolves.toBe('failed');
    await expect(webShare(undefined)(LINK)).resolves.toBe('failed');
    const clipboard = { writeText: vi.fn().mockRejectedValue(named('NotAllowedError')) };
    await expect(webShare({ clipboard: clipboard as unknown as Clipboard })(LINK)).resolves.toBe(
      'failed',
    );
  });
});

describe('sharing a link on the phone', () => {
  // Here the error's message decides: "Share canceled" matches the search for "cancel", "not
  // implemented" does not.
  it.each<[string, () => Promise<object>, string]>([
    ['the share sheet', () => Promise.resolve({}), 'shared'],
    ['a closed sheet', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['a plug-in that fails', () => Promise.reject(new Error('not implemented')), 'failed'],
  ])('%s', async (_name, answer, outcome) => {
    const share = vi.fn(answer);
    await expect(nativeShare({ share })(LINK)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ ...LINK, dialogTitle: 'Share this hand' });
  });
});
