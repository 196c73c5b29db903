/**
 * Sets of hands for many seats on narrow ranges, where a set drawn seat by seat rarely fits.
 *
 * Most collisions fall on a few cards that many hands hold (the aces and kings of "15 %"). For those
 * "hot" cards the weight of every way to complete the seats is counted once, over each subset of
 * hot cards already taken (Z[k][taken] for seats k onwards), so that each seat's hand is drawn
 * among those that leave the others room on the hot cards, in exact proportion. A set is then
 * dealt with probability proportional to the product of its weights among the sets that share no
 * hot card; it is kept when it shares no other card either, and drawn again otherwise. Kept sets
 * follow the product of the weights over the sets that fit, exactly as a whole-set redraw, at a
 * much higher share of kept tries.
 */
import type { RandomSource } from '../random';
import { position } from '../random-source';
import { COMBO_FIRST, COMBO_SECOND } from './combos';
import { aliasTable } from './seat-hands';

/** The most hot cards, and the counting work (seats x subsets x groups) allowed at set-up. */
const MOST_HOT = 12;
const COUNTING_WORK = 1_500_000;

export class HotCardSets {
  private readonly seats: number;
  /** Per card: its bit among the hot cards, 0 for the others. */
  private readonly bit = new Int32Array(52);
  private readonly subsets: number;
  /**
   * Each seat's hands by the hot cards they hold: groups groupStart[k] .. groupStart[k + 1] - 1 of
   * seat k, each with its hot-card bits, its weight and its hands members[from .. from + size - 1].
   */
  private readonly groupStart: Int32Array;
  private readonly groupBits: Int32Array;
  private readonly groupWeight: Float64Array;
  private readonly groupFrom: Int32Array;
  private readonly groupSize: Int32Array;
  /** Whether all the hands of a group weigh the same: the draw is then a plain position. */
  private readonly groupUniform: Uint8Array;
  private readonly memberFirst: Int8Array;
  private readonly memberSecond: Int8Array;
  /**
   * Each group's alias table (Walker) over its members: member j keeps its place with probability
   * memberKeep[from + j], else gives it to member memberAlias[from + j].
   */
  private readonly memberKeep: Float64Array;
  private readonly memberAlias: Int16Array;
  /** Z[k * subsets + taken]: the weight of the ways to seat k onwards with those hot cards taken. */
  private readonly z: Float64Array;

  /** Seat k's hands are lists[k] with weights[k]; `hot` the cards counted exactly. */
  constructor(
    lists: readonly Int16Array[],
    weights: readonly Float64Array[],
    hot: readonly number[],
  ) {
    this.seats = lists.length;
    hot.forEach((card, i) => (this.bit[card] = 1 << i));
    this.subsets = 1 << hot.length;
    const groups = lists.map((list, k) => {
      const byBits = new Map<number, number[]>();
      list.forEach((c, i) => {
        const bits = this.bit[COMBO_FIRST[c]] | this.bit[COMBO_SECOND[c]];
        const members = byBits.get(bits) ?? [];
        members.push(i);
        byBits.set(bits, members);
      });
      // The heaviest groups first: the draw's walk over them mostly stops early.
      return [...byBits]
        .map(([bits, members]) => ({
          bits,
          members,
          weight: members.reduce((sum, i) => sum + weights[k][i], 0),
        }))
        .sort((x, y) => y.weight - x.weight || x.bits - y.bits);
    });
    const groupCount = groups.reduce((sum, seat) => sum + seat.length, 0);
    const memberCount = lists.reduce((sum, list) => sum + list.length, 0);
    this.groupStart = new Int32Array(this.seats + 1);
    this.groupBits = new Int32Array(groupCount);
    this.groupWeight = new Float64Array(groupCount);
    this.groupFrom = new Int32Array(groupCount);
    this.groupSize = new Int32Array(groupCount);
    this.groupUniform = new Uint8Array(groupCount);
    this.memberFirst = new Int8Array(memberCount);
    this.memberSecond = new Int8Array(memberCount);
    this.memberKeep = new Float64Array(memberCount);
    this.memberAlias = new Int16Array(memberCount);
    let g = 0;
    let m = 0;
    groups.forEach((seat, k) => {
      this.groupStart[k] = g;
      for (const { bits, members } of seat) {
        this.groupBits[g] = bits;
        this.groupFrom[g] = m;
        this.groupSize[g] = members.length;
        const memberWeights = Float64Array.from(members, (i) => weights[k][i]);
        const [keep, alias] = aliasTable(memberWeights);
        this.memberKeep.set(keep, m);
        this.memberAlias.set(alias, m);
        this.groupUniform[g] = memberWeights.every((w) => w === memberWeights[0]) ? 1 : 0;
        for (const i of members) {
          this.memberFirst[m] = COMBO_FIRST[lists[k][i]];
          this.memberSecond[m++] = COMBO_SECOND[lists[k][i]];
          this.groupWeight[g] += weights[k][i];
        }
        g++;
      }
    });
    this.groupStart[this.seats] = g;
    this.z = this.count();
  }

  /** The cards to count exactly: those the seats' hands hold most, as many as the work allows. */
  static hotCards(lists: readonly Int16Array[], weights: readonly Float64Array[]): number[] {
    const load = new Float64Array(52);
    lists.forEach((list, k) => {
      const total = weights[k].reduce((sum, w) => sum + w, 0);
      list.forEach((c, i) => {
        load[COMBO_FIRST[c]] += weights[k][i] / total;
        load[COMBO_SECOND[c]] += weights[k][i] / total;
      });
    });
    const byLoad = [...load.keys()].filter((card) => load[card] > 0);
    byLoad.sort((a, b) => load[b] - load[a] || a - b);
    let count = Math.min(MOST_HOT, byLoad.length);
    // Groups a seat: one without hot cards, one per hot card, one per pair of them at most.
    const groups = (h: number) => 1 + h + (h * (h - 1)) / 2;
    while (count > 0 && lists.length * (1 << count) * groups(count) > COUNTING_WORK) count--;
    return byLoad.slice(0, count);
  }

  /** Whether any set fits on the hot cards (the count from no card taken is above 0). */
  get possible(): boolean {
    return this.z[0] > 0;
  }

  /**
   * One try: every seat's hand into the holes, drawn among those that leave the later seats room
   * on the hot cards; false as soon as one shares another card with an earlier hand (marked in
   * `marks` with `stamp`, as the caller's deal marks them).
   */
  try(holes: Int8Array, random: RandomSource, marks: Int32Array, stamp: number): boolean {
    const { seats, subsets, z, bit, groupStart, groupBits, groupWeight } = this;
    let taken = 0;
    for (let k = 0; k < seats; k++) {
      const next = (k + 1) * subsets;
      let target = random() * z[k * subsets + taken];
      let chosen = -1;
      for (let g = groupStart[k]; g < groupStart[k + 1]; g++) {
        if ((groupBits[g] & taken) !== 0) continue;
        chosen = g;
        target -= groupWeight[g] * z[next + (taken | groupBits[g])];
        if (target < 0) break;
      }
      if (chosen < 0) return false;
      const i = this.member(chosen, random);
      const a = this.memberFirst[i];
      const b = this.memberSecond[i];
      // Hot cards are free by the count; the others may collide.
      if ((bit[a] === 0 && marks[a] === stamp) || (bit[b] === 0 && marks[b] === stamp))
        return false;
      marks[a] = marks[b] = stamp;
      holes[2 * k] = a;
      holes[2 * k + 1] = b;
      taken |= groupBits[chosen];
    }
    return true;
  }

  /** A hand of group g with probability weight / group weight, from one number. */
  private member(g: number, random: RandomSource): number {
    const from = this.groupFrom[g];
    const size = this.groupSize[g];
    const r = random();
    const j = position(r, size);
    if (this.groupUniform[g] === 1) return from + j;
    // The fraction r x size - j is uniform on [0, 1) and independent of j.
    return from + (r * size - j < this.memberKeep[from + j] ? j : this.memberAlias[from + j]);
  }

  /** Z for every seat and subset of hot cards taken, from the last seat back. */
  private count(): Float64Array {
    const { seats, subsets, groupStart, groupBits, groupWeight } = this;
    const z = new Float64Array((seats + 1) * subsets);
    z.fill(1, seats * subsets);
    for (let k = seats - 1; k >= 0; k--) {
      const next = (k + 1) * subsets;
      for (let taken = 0; taken < subsets; taken++) {
        let sum = 0;
        for (let g = groupStart[k]; g < groupStart[k + 1]; g++)
          if ((groupBits[g] & taken) === 0)
            sum += groupWeight[g] * z[next + (taken | groupBits[g])];
        z[k * subsets + taken] = sum;
      }
    }
    return z;
  }
}
