/**
 * Why the seats cannot be dealt, as the screens say it: for one range at every seat the count of
 * opponents ("3 opponents cannot all hold a hand of AA"); for ranges a seat, the fewest seats that
 * cannot be dealt together ("Opponents 2 and 3 cannot both hold a hand of AA").
 */
import { type Range, formatRange } from './range';
import { findSeatSet } from './seat-sets';

export const NO_POSSIBLE_HAND = 'No hand of the range is possible with these cards';

/**
 * The reason for seats whose ranges (one a seat) leave the lists of possible hands `lists`; an
 * empty `lists` means the pool is too small for the deal.
 */
export function cannotDeal(ranges: readonly Range[], lists: readonly Int16Array[]): string {
  if (lists.length === 0) return NO_POSSIBLE_HAND;
  if (ranges.every((range) => range === ranges[0] || range.equals(ranges[0]))) {
    return lists[0].length === 0
      ? NO_POSSIBLE_HAND
      : `${ranges.length} opponents cannot all hold a hand of ${formatRange(ranges[0])}`;
  }
  const seats = fewestFailing(lists);
  const texts = seats.map((k) => formatRange(ranges[k]));
  if (seats.length === 1)
    return `No hand of ${texts[0]} is possible for opponent ${seats[0] + 1} with these cards`;
  const names = `Opponents ${inWords(seats.map((k) => `${k + 1}`))}`;
  if (texts.every((text) => text === texts[0]))
    return `${names} cannot ${seats.length === 2 ? 'both' : 'all'} hold a hand of ${texts[0]}`;
  return `${names} cannot hold hands of ${inWords(texts, '; ')} at the same time`;
}

/** A smallest-by-removal set of seats (ascending) that no set of hands fits. */
function fewestFailing(lists: readonly Int16Array[]): number[] {
  let seats = [...lists.keys()];
  const fails = (subset: number[]) => {
    const chosen = subset.map((k) => lists[k]);
    return chosen.some((list) => list.length === 0) || findSeatSet(chosen) === undefined;
  };
  for (let i = seats.length - 1; i >= 0 && seats.length > 1; i--) {
    const without = seats.filter((_, j) => j !== i);
    if (fails(without)) seats = without;
  }
  return seats;
}

/** "1 and 2", "1, 2 and 3"; parts that hold commas are parted by `separator`. */
function inWords(parts: readonly string[], separator = ', '): string {
  if (parts.length === 1) return parts[0];
  return `${parts.slice(0, -1).join(separator)} and ${parts[parts.length - 1]}`;
}
