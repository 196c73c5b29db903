/*
 * Checks what LinkUrlSerializer leaves to the router and what it sets aside under RAW_QUERY,
 * including plus signs, fragments and paths that cannot be decoded.
 */
import { MAX_LINK_LENGTH } from '../engine/situation-link';
import { LinkUrlSerializer, RAW_QUERY } from './link-serializer';

describe('LinkUrlSerializer', () => {
  const serializer = new LinkUrlSerializer();
  // Serialises the tree with its query emptied, so that path and query are compared separately.
  const read = (url: string) => {
    const tree = serializer.parse(url);
    return {
      path: serializer.serialize({ ...tree, queryParams: {} } as never),
      query: tree.queryParams,
    };
  };

  // An undefined third column expects the raw query itself; "hand=" plus MAX_LINK_LENGTH
  // ampersands is five characters over the limit.
  it.each([
    ['a badly encoded query', '/tabs/tab2?dead=%%26&hand=AhKh', 'dead=%%26&hand=AhKh'],
    ['a query longer than a link', `/tabs/tab2?hand=${'&'.repeat(MAX_LINK_LENGTH)}`, undefined],
  ])('hands %s to its screen whole', (_name, url, query) => {
    const raw = url.slice(url.indexOf('?') + 1);
    expect(read(url)).toEqual({ path: '/tabs/tab2', query: { [RAW_QUERY]: query ?? raw } });
  });

  it('reads every other address as the router does, and a bad path as Home', () => {
    expect(serializer.parse('/tabs/tab2?hand=AhKh&range=QQ%2B#top').queryParams).toEqual({
      hand: 'AhKh',
      range: 'QQ+',
    });
    expect(serializer.parse('/tabs/tab2?hand=Ah+Kh&range=QQ+,AK#top').queryParams).toEqual({
      hand: 'Ah Kh',
      range: 'QQ+,AK',
    });
    expect(serializer.parse('/tabs/tab2?hand=AhKh#top').fragment).toBe('top');
    // Parsing fails with the query and again without it, so the root is opened and the query
    // dropped.
    expect(read('/tabs/%%?hand=AhKh')).toEqual({ path: '/', query: {} });
  });
});
