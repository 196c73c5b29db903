/*
 * Checks tableLink and tableEquity on tables built from card names. Whole URLs are compared, so
 * the order of the parameters and their escaping are fixed along with their values. Several links
 * are also read back with readSituation, which shows that what was written opens as the situation
 * it came from. A change to the link format therefore has to keep the writer and the reader in
 * step.
 */
import { NO_CARD, cardIndex } from '../engine/cards';
import { seatsOf } from '../engine/situation';
import { readSituation } from '../engine/situation-link';
import { singleCombos } from '../testing/ranges';
import { tableOf } from '../testing/tables';
import { tableEquity, tableLink } from './table-link';

/**
 * The closing slash matters: the link is resolved relative to this base, and without the slash
 * `app` would be replaced by `tabs` instead of kept in the path.
 */
const BASE = 'https://velmora.example/app/';

describe('the table as a link', () => {
  it('opens the same table: cards in slot order, opponents and dead cards', () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs']);
    data.opponents = 3;
    data.addDeadCard('7-clubs');
    const { url, text } = tableLink(data, BASE);
    expect(url).toBe(
      'https://velmora.example/app/tabs/tab2?hand=AhKh&board=QhJh2c&opponents=3&dead=7c',
    );
    // The whole result is compared, so any further field with a value would fail the test too.
    expect(readSituation(url)).toEqual({ situation: data.situation() });
    expect(text).toBe('Ah Kh on Qh Jh 2c vs 3 random hands, dead 7c');
  });

  it('carries the range in its canonical text, as the summary names it', () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs']);
    data.setOpponentRange('qq+,ak');
    const { url, text } = tableLink(data, BASE);
    // The typed `qq+,ak` comes out as `QQ+, AK`, with plus, comma and space escaped. A bare plus
    // in a query is commonly read as a space, which would change the range.
    expect(url).toBe(
      'https://velmora.example/app/tabs/tab2?hand=AhKh&board=QhJh2c&range=QQ%2B%2C%20AK',
    );
    expect(readSituation(url).situation?.seats).toEqual([{ range: 'QQ+, AK' }]);
    expect(text).toBe('Ah Kh on Qh Jh 2c vs QQ+, AK');
  });

  it("carries the player's own range as yours=, which opens as the same situation", () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs']);
    data.setPlayerRange('tt+,aks');
    const { url } = tableLink(data, BASE);
    // The opponent has no range and is the only one, so neither `range` nor `opponents` appears in
    // the link.
    expect(url).toBe(
      'https://velmora.example/app/tabs/tab2?hand=AhKh&board=QhJh2c&yours=TT%2B%2C%20AKs',
    );
    expect(readSituation(url)).toEqual({ situation: data.situation() });
  });

  it('leaves out a range whose text would make the link too long to open, and keeps the rest', () => {
    const data = tableOf(['2-clubs', '3-clubs']);
    data.opponents = 2;
    // The table accepts this range; only the link is too small for it. The check makes sure the
    // range was there to be left out.
    expect(data.setOpponentRange(singleCombos(199))).toBeUndefined();
    const { url } = tableLink(data, BASE);
    expect(url).toBe('https://velmora.example/app/tabs/tab2?hand=2c3c&opponents=2');
    // Dropping the range replaces the seats with as many random ones, so the count of two
    // opponents survives.
    expect(readSituation(url).situation?.seats).toEqual(seatsOf(2));
    // The player's range, as long, likewise.
    data.setOpponentRange('any');
    // The opponent is back on any two cards, so here the player's range alone makes the link too
    // long.
    data.setPlayerRange(singleCombos(199));
    expect(tableLink(data, BASE)).toMatchObject({
      url: 'https://velmora.example/app/tabs/tab2?hand=2c3c&opponents=2',
      rangeLeftOut: true,
    });
  });

  it("carries the Simulate screen's pot and amount to call where they read", () => {
    const data = tableOf(['ace-hearts', 'king-hearts']);
    data.potText = ' 100 ';
    data.toCallText = '20,5';
    // The amounts are written as read, not as typed: the spaces around 100 are gone and the
    // decimal comma of `20,5` has become a point.
    expect(tableLink(data, BASE).url).toBe(
      'https://velmora.example/app/tabs/tab2?hand=AhKh&pot=100&call=20.5',
    );
    data.toCallText = '0';
    data.potText = 'lots';
    // Neither a zero to call nor a pot that is no number gives an amount, so both parameters are
    // left out.
    expect(tableLink(data, BASE).url).toBe('https://velmora.example/app/tabs/tab2?hand=AhKh');
  });

  it('names an empty table too, so that the link empties the table it opens on', () => {
    const { url, text } = tableLink(tableOf([]), BASE);
    expect(url).toBe('https://velmora.example/app/tabs/tab2?hand=');
    expect(readSituation(url).situation?.cards.every((card) => card === NO_CARD)).toBe(true);
    expect(text).toBe('No cards vs a random hand');
  });

  it('drops the board while a hole card is missing, and a card two slots hold counts once', () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
    data.s2 = undefined;
    // Only one hole card remains, so the queen still on the table is not written as a board.
    expect(tableLink(data, BASE).url).toBe('https://velmora.example/app/tabs/tab2?hand=Ah');
    const twice = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
    // The queen now sits in two slots, yet the situation and the link below name it once.
    twice.setCard(4, 'queen-hearts');
    expect(
      twice.situation().cards.filter((card) => card === cardIndex('queen-hearts')),
    ).toHaveLength(1);
    expect(tableLink(twice, BASE).url).toBe(
      'https://velmora.example/app/tabs/tab2?hand=AhKh&board=Qh',
    );
  });

  it('quotes the equity of a current run, else of the pre-flop odds, with a tie as half', () => {
    const data = tableOf(['ace-hearts', 'ace-spades']);
    const preflop = data.preflopOdds()!;
    // A tie counts as half a win: 80 % wins with 2 % ties would be quoted as 81 %.
    expect(tableEquity(data)).toBeCloseTo(preflop.win + preflop.tie / 2, 9);
    expect(tableLink(data, BASE).text).toMatch(/^Ah As vs a random hand: equity 85\.\d %$/);

    const flop = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
    // With three cards entered the pre-flop odds no longer apply, and no run has been made, so
    // there is nothing to quote.
    expect(tableEquity(flop)).toBeUndefined();
    flop.simulate(2000);
    expect(tableEquity(flop)).toBe(flop.equity);
    expect(flop.equity).toBeGreaterThan(0);
    flop.yesSimulate();
    // The finished run is no longer quoted after yesSimulate, and with a board card entered there
    // are no pre-flop odds to fall back on.
    expect(tableEquity(flop)).toBeUndefined();
  });
});
