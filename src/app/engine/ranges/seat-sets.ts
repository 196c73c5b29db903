/**
 * Sets of hands for the seats, one hand a seat from its own list, no two sharing a card: whether
 * there is one (found by a pruned search), and all of them where they are few.
 */
import { NO_CARD } from '../cards';
import { firstAbove } from '../random-source';
import { COMBO_FIRST, COMBO_SECOND } from './combos';

/** Steps of the search for one set before it gives up (far beyond what 9 seats need). */
const SEARCH_STEPS = 200_000;

/**
 * One hand for each seat (hands[k] from lists[k]) sharing no card, or undefined when there is none.
 * Seats with the fewest hands are placed first; a bound prunes the search: the hands still possible
 * for the seats left cannot seat more of them than a vertex cover of their cards is large.
 */
export function findSeatSet(lists: readonly Int16Array[]): Int16Array | undefined {
  const n = lists.length;
  const order = [...lists.keys()].sort((a, b) => lists[a].length - lists[b].length);
  const used = new Uint8Array(52);
  const chosen = new Int16Array(n);
  // Wide ranges nearly always fit by taking each seat's first free hand: no search needed.
  if (order.every((seat) => takeFirstFree(lists[seat], used, chosen, seat))) return chosen;
  used.fill(0);
  let steps = 0;
  const search = (depth: number): boolean => {
    if (depth === n) return true;
    if (++steps > SEARCH_STEPS) return false;
    if (coverBound(distinctLists(order, depth, lists), used) < n - depth) return false;
    const seat = order[depth];
    for (const c of lists[seat]) {
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if (used[a] || used[b]) continue;
      used[a] = used[b] = 1;
      chosen[seat] = c;
      if (search(depth + 1)) return true;
      used[a] = used[b] = 0;
      if (steps > SEARCH_STEPS) return false;
    }
    return false;
  };
  return search(0) ? chosen : undefined;
}

/** Takes the first hand of the list that no used card blocks, for the seat; false if none. */
function takeFirstFree(list: Int16Array, used: Uint8Array, chosen: Int16Array, seat: number) {
  for (const c of list) {
    if (used[COMBO_FIRST[c]] || used[COMBO_SECOND[c]]) continue;
    used[COMBO_FIRST[c]] = used[COMBO_SECOND[c]] = 1;
    chosen[seat] = c;
    return true;
  }
  return false;
}

/** The lists of the seats from order[depth] on, each list once (seats of one range share theirs). */
function distinctLists(
  order: readonly number[],
  depth: number,
  lists: readonly Int16Array[],
): Int16Array[] {
  return [...new Set(order.slice(depth).map((seat) => lists[seat]))];
}

/**
 * The size of a greedy vertex cover of the combos in `lists` that avoid the used cards: no set of
 * disjoint combos among them is larger.
 */
function coverBound(lists: readonly Int16Array[], used: Uint8Array): number {
  const degree = new Int32Array(52);
  const live: number[] = [];
  for (const list of lists) {
    for (const c of list) {
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if (used[a] || used[b]) continue;
      degree[a]++;
      degree[b]++;
      live.push(c);
    }
  }
  let cover = 0;
  const removed = new Uint8Array(52);
  for (;;) {
    let best = NO_CARD;
    for (let v = 0; v < 52; v++)
      if (degree[v] > 0 && (best < 0 || degree[v] > degree[best])) best = v;
    if (best < 0) return cover;
    cover++;
    removed[best] = 1;
    for (const c of live) {
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if ((a === best && !removed[b]) || (b === best && !removed[a])) {
        degree[a]--;
        degree[b]--;
      }
    }
    degree[best] = 0;
  }
}

/** Every set of hands, seat by seat, with the product of its hands' weights. */
export interface SeatSets {
  /** count x seats combos: set s holds hands[s * seats + k] for seat k. */
  hands: Int16Array;
  /** Running sums of the sets' weights: cumulative[s] is the weight of sets 0..s. */
  cumulative: Float64Array;
  count: number;
}

/**
 * All sets of hands (lists[k] with weights[k] for seat k) that share no card, or undefined when
 * there are more than `limit` of them or the walk takes more than `steps` steps.
 */
export function allSeatSets(
  lists: readonly Int16Array[],
  weights: readonly Float64Array[],
  limit: number,
  steps: number,
): SeatSets | undefined {
  const seats = lists.length;
  const hands: number[] = [];
  const cumulative: number[] = [];
  const used = new Uint8Array(52);
  const chosen = new Int16Array(seats);
  let total = 0;
  let walked = 0;
  const walk = (k: number, weight: number): boolean => {
    if (++walked > steps) return false;
    if (k === seats) {
      if (cumulative.length === limit) return false;
      for (let j = 0; j < seats; j++) hands.push(chosen[j]);
      total += weight;
      cumulative.push(total);
      return true;
    }
    const list = lists[k];
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if (used[a] || used[b]) continue;
      used[a] = used[b] = 1;
      chosen[k] = c;
      const going = walk(k + 1, weight * weights[k][i]);
      used[a] = used[b] = 0;
      if (!going) return false;
    }
    return true;
  };
  if (!walk(0, 1)) return undefined;
  return {
    hands: Int16Array.from(hands),
    cumulative: Float64Array.from(cumulative),
    count: cumulative.length,
  };
}

/** The set that number r (0 <= r < 1) picks, each with probability weight / total weight. */
export function pickSet(sets: SeatSets, r: number): number {
  const { cumulative, count } = sets;
  // The first set whose running sum passes the target.
  return firstAbove(cumulative, count, r * cumulative[count - 1]);
}
