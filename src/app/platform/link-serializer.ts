import { DefaultUrlSerializer, UrlTree } from '@angular/router';

import { MAX_LINK_LENGTH, keepRangePlus } from '../engine/situation-link';

/** The query key under which a screen gets an address's query that the router could not take. */
export const RAW_QUERY = 'link';

/**
 * The router's reading of addresses, but for a query it cannot take as it is: one longer than a
 * link may be (the router would drop its empty parts unseen and read what is left) or one badly
 * encoded (the router would open Home instead). The screen of the address still opens and gets
 * the raw query under RAW_QUERY, for the link reader to refuse with its own message. A plus in
 * a range stays a plus, as the link reader reads it.
 */
export class LinkUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const { path, query, fragment } = addressParts(url);
    if (query.length <= MAX_LINK_LENGTH) {
      try {
        return super.parse(query === '' ? url : `${path}?${keepRangePlus(query)}${fragment}`);
      } catch {
        // Read below, with the query set aside.
      }
    }
    let tree: UrlTree;
    try {
      tree = super.parse(path + fragment);
    } catch {
      return super.parse('/');
    }
    return new UrlTree(tree.root, { [RAW_QUERY]: query }, tree.fragment);
  }
}

/** An address split at its first "?" and the first "#" after it; the fragment keeps its "#". */
function addressParts(url: string): { path: string; query: string; fragment: string } {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const at = beforeHash.indexOf('?');
  if (at < 0) return { path: beforeHash, query: '', fragment };
  return { path: beforeHash.slice(0, at), query: beforeHash.slice(at + 1), fragment };
}
