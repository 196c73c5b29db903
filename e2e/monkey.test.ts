import { expect, test, type Page } from '@playwright/test';

import { FRESH_DECK } from '../src/app/engine/cards';
import { seededRandom } from '../src/app/engine/random';
import { openApp, watchPage } from './helpers';

const TAPS = 500;
// Another seed explores other paths; a failure names the seed and the taps that led to it.
const SEED = Number(process.env['MONKEY_SEED'] ?? 20261222);
// Share of taps that go to the tab bar rather than to the controls of the screen shown.
const TAB_BAR_SHARE = 0.1;
// Longer than any run needs: a spinner that stays this long is a stuck screen.
const STUCK_MS = 5000;
/** Taps in a row that may still see a run's spinner. */
const SPINNER_TAPS = 25;
// How long a control that has just appeared holds pointers off (TAP_GUARD_MS of the tap guard).
const TAP_GUARD_MS = 300;

/**
 * How often a control is chosen against a plain button (1). Uniform taps would reset the table
 * long before it fills: the controls that move a card forward are favoured, the resets are rare.
 */
const WEIGHTS: [RegExp, number][] = [
  [/^button "Reset all cards"$|^ion-button "Reset"$/, 0.15],
  [/^button "Card \d, /, 0.3],
  [/^ion-button "change( rank)?"$/, 0.5],
  [/^ion-button "(Jack|Queen|King|Ace|\d+)"$/, 0.5],
  [/^ion-button "Add /, 8],
  // The card grid: 52 cells that each enter a card, as likely together as two Add buttons.
  [/^button "(Ace|King|Queen|Jack|\d+) of \w+"$/, 0.3],
  [/^ion-button "(Simulate)?"$/, 6],
];

/**
 * The controls on a screen that lead to another one, and where. Until the new screen's location
 * comes, the old screen still reads as consistent, and a check of it would pass before the tap's
 * effect.
 */
const LEADS_TO: [RegExp, RegExp][] = [
  [/^ion-button "Pick cards"$/, /\/tabs\/tab2$/],
  [/^ion-button "Practice"$/, /\/practice$/],
  [/^button "Home"$/, /\/tabs\/tab1$/],
];

function weight(control: Control): number {
  return WEIGHTS.find(([pattern]) => pattern.test(control.label))?.[1] ?? 1;
}

/** One control out of `pool`, each as likely as its weight. */
function choose(pool: Control[], random: () => number): Control {
  const total = pool.reduce((sum, c) => sum + weight(c), 0);
  let r = random() * total;
  for (const c of pool) {
    r -= weight(c);
    if (r < 0) return c;
  }
  return pool[pool.length - 1];
}

interface Control {
  index: number;
  label: string;
  tabBar: boolean;
}

/**
 * Every control that a finger could hit now: the tab bar and the buttons of the screen shown.
 * Each is tagged with its index so that the test can tap exactly the one it chose.
 */
function listControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-monkey]')) el.removeAttribute('data-monkey');
    const screens = [
      ...document.querySelectorAll(
        'app-tab1, app-tab2, app-tab3, app-tab4, app-tab5, app-practice',
      ),
    ].filter((el) => !el.classList.contains('ion-page-hidden') && el.checkVisibility());
    // An open modal page (the range editor) covers the screen and the tab bar: only its controls.
    const modal = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].at(-1);
    const elements = (
      modal
        ? [...modal.querySelectorAll('ion-button, button')]
        : [
            ...document.querySelectorAll('ion-tab-button'),
            ...screens.flatMap((s) => [...s.querySelectorAll('ion-button, button')]),
          ]
    )
      // A disabled control ("Card already taken") takes no tap at all.
      .filter((el) => !(el as HTMLButtonElement).disabled)
      .filter((el) => el.checkVisibility() && el.getClientRects().length > 0);
    return elements.map((el, index) => {
      el.setAttribute('data-monkey', String(index));
      return {
        index,
        label: `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent!.trim()}"`,
        tabBar: el.tagName === 'ION-TAB-BUTTON',
      };
    });
  });
}

interface Snapshot {
  slots: (string | undefined)[];
  saved: (string | undefined)[];
  inDeck: string[];
  tab3Deck: string[];
  outDeckReal: string[];
  deadCards: string[];
  /** The Hand screen's confirmed slots: slot number and the card its picture shows; null before its first visit. */
  confirmed: [number, string][] | null;
  url: string;
  shownScreens: string[];
  spinner: boolean;
  results: boolean;
  simulateWarning: boolean | null;
  playerHand: string;
}

function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const d = window.__velmora!.data as Record<string, unknown>;
    const hand = document.querySelector('app-tab2');
    const confirmed = hand
      ? [...hand.querySelectorAll('.slot')].flatMap((el, i): [number, string][] =>
          el.classList.contains('locked')
            ? [
                [
                  i + 1,
                  el
                    .querySelector('img')!
                    .getAttribute('src')!
                    .replace(/^.*\//, '')
                    .replace(/\.svg$/, ''),
                ],
              ]
            : [],
        )
      : null;
    const sim = document.querySelector('app-tab4');
    const shown = [
      ...document.querySelectorAll(
        'app-tab1, app-tab2, app-tab3, app-tab4, app-tab5, app-practice',
      ),
    ].filter((el) => !el.classList.contains('ion-page-hidden') && el.checkVisibility());
    return {
      slots: [1, 2, 3, 4, 5, 6, 7].map((n) => d[`c${n}`] as string | undefined),
      saved: [1, 2].map((n) => d[`s${n}`] as string | undefined),
      inDeck: [...(d['inDeck'] as string[])],
      tab3Deck: [...(d['tab3Deck'] as string[])],
      outDeckReal: [...(d['outDeckReal'] as string[])],
      deadCards: [...(d['deadCards'] as string[])],
      confirmed,
      url: location.pathname,
      shownScreens: shown.map((el) => el.tagName.toLowerCase()),
      // A screen left for another keeps its last drawing until it is shown again: only a shown
      // spinner can be stuck.
      spinner: !!sim && shown.includes(sim) && !!sim.querySelector('.spinner'),
      results: !!sim?.querySelector('ion-card.result'),
      simulateWarning: sim && shown.includes(sim) ? !!sim.querySelector('ion-card.warning') : null,
      playerHand: d['playerHand'] as string,
    };
  });
}

/** What is wrong with the table and the screens, as the engine's invariants and the screens' rules see it. */
function violations(s: Snapshot): string[] {
  const found: string[] = [];
  const held = new Set(s.slots.filter((c): c is string => c !== undefined));

  const expectedInDeck = FRESH_DECK.filter((c) => !held.has(c));
  if (JSON.stringify(s.inDeck) !== JSON.stringify(expectedInDeck)) {
    found.push(`inDeck ${JSON.stringify(s.inDeck)} is not the fresh deck without the slots`);
  }
  const dead = new Set(s.deadCards);
  const expectedTab3 = FRESH_DECK.map((c) =>
    held.has(c) ? `${c}_selected` : dead.has(c) ? `${c}_dead` : c,
  );
  if (JSON.stringify(s.tab3Deck) !== JSON.stringify(expectedTab3)) {
    found.push(
      `tab3Deck ${JSON.stringify(s.tab3Deck)} does not mark exactly the slot and dead cards`,
    );
  }
  if ([...dead].some((c) => held.has(c))) {
    found.push(`a slot holds a dead card: ${JSON.stringify(s.deadCards)}`);
  }
  if (s.saved[0] !== s.slots[0] || s.saved[1] !== s.slots[1]) {
    found.push(`saved hole cards ${s.saved} differ from slots 1 and 2 ${s.slots.slice(0, 2)}`);
  }
  if (new Set(s.outDeckReal).size !== s.outDeckReal.length) {
    found.push(`outDeckReal ${s.outDeckReal} holds a code twice`);
  }
  const confirmed = s.confirmed ?? [];
  const confirmedCodes = confirmed.map(([, code]) => code).sort();
  if (JSON.stringify([...s.outDeckReal].sort()) !== JSON.stringify(confirmedCodes)) {
    found.push(
      `outDeckReal ${s.outDeckReal} is not the set of confirmed slots ${JSON.stringify(confirmed)}`,
    );
  }
  for (const [n, code] of confirmed) {
    if (s.slots[n - 1] !== code) found.push(`slot ${n} shows ${code} but holds ${s.slots[n - 1]}`);
  }

  // Every screen is a tab but Practice, which Home opens over the tabs.
  const tab = /^\/(?:tabs\/(tab[1-5])|(practice))$/.exec(s.url)?.slice(1).find(Boolean);
  if (!tab) found.push(`location ${s.url} is no screen`);
  else if (JSON.stringify(s.shownScreens) !== JSON.stringify([`app-${tab}`])) {
    found.push(`location ${s.url} but shown screens ${s.shownScreens}`);
  }
  if (s.simulateWarning !== null) {
    const wanted = s.playerHand === '' || s.outDeckReal.length < 3;
    if (s.simulateWarning !== wanted) {
      found.push(
        `Simulate warning ${s.simulateWarning ? 'shown' : 'hidden'} with ${s.outDeckReal.length} cards`,
      );
    }
  }
  return found;
}

test('500 random taps keep the table consistent, the console clean and the screen alive', async ({
  page,
}) => {
  // Each tap takes a few page round trips; the tap guard's moments pass on the page's clock. The
  // limit only catches a hang: a loaded machine may take several times an idle one's 40 s.
  test.setTimeout(900_000);
  const problems = watchPage(page);
  // The page's timers run on a clock the test can move forward; until then it keeps real time.
  await page.clock.install();
  await openApp(page);
  const random = seededRandom(SEED); // the same seed taps the same controls in the same order
  const trail: string[] = [];
  let spinnerTaps = 0;
  const taps: Record<string, number> = {};
  const reached = { cards: 0, runs: 0, releases: 0, resets: 0 };
  let hadResults = false;

  for (let step = 1; step <= TAPS; step++) {
    const controls = await listControls(page);
    const onScreen = controls.filter((c) => !c.tabBar);
    const tabBar = controls.filter((c) => c.tabBar);
    // No tab bar while a modal page covers it.
    const pool =
      tabBar.length > 0 && (onScreen.length === 0 || random() < TAB_BAR_SHARE) ? tabBar : onScreen;
    const chosen = choose(pool, random);
    trail.push(`${step}: ${chosen.label}`);
    const context = () => `seed ${SEED}, taps:\n${trail.slice(-25).join('\n')}`;

    const target = page.locator(`[data-monkey="${chosen.index}"]`);
    const tab = chosen.tabBar ? await target.getAttribute('tab') : null;
    let tapped = false;
    try {
      // A control that has just appeared holds pointers off for a moment: move the page's clock
      // past it instead of waiting it out. Ionic may hold a screen a little longer during a
      // transition, so look again after each step.
      const held = () =>
        target.evaluate(
          (el) => el.isConnected && getComputedStyle(el).pointerEvents === 'none',
          undefined,
          { timeout: STUCK_MS },
        );
      for (let tries = 0; (await held()) && tries < STUCK_MS / TAP_GUARD_MS; tries++) {
        await page.clock.fastForward(TAP_GUARD_MS);
      }
      await target.click({ timeout: STUCK_MS });
      tapped = true;
    } catch (error) {
      // The spinner's button goes away when its run ends, possibly under the finger; a control
      // that is still there but cannot be tapped is a stuck screen.
      // So does a control that a modal page (the range editor) opened over before the tap.
      // So does one that an answer arriving meanwhile disabled (Practice's Confirm once revealed).
      const covered = await page.locator('ion-modal.show-modal').count();
      const disabled =
        (await target.count()) > 0 &&
        (await target.evaluate((el) => (el as HTMLButtonElement).disabled));
      if ((await target.count()) > 0 && covered === 0 && !disabled) {
        throw new Error(`${(error as Error).message}\n${context()}`, { cause: error });
      }
      trail[trail.length - 1] += covered
        ? ' (covered by a modal page)'
        : disabled
          ? ' (disabled before the tap)'
          : ' (gone before the tap)';
    }
    taps[chosen.label] = (taps[chosen.label] ?? 0) + 1;
    // A tab button that a modal page covered before the tap leads nowhere.
    const leadsTo = tab
      ? new RegExp(`/tabs/${tab}$`)
      : LEADS_TO.find(([control]) => control.test(chosen.label))?.[1];
    if (leadsTo && tapped) await expect(page, context()).toHaveURL(leadsTo);
    // The screens are redrawn a frame after the tap, and a tap on the tab bar moves to another
    // screen: give both a moment, but no more than a stuck screen would take.
    let state = await snapshot(page);
    await expect
      .poll(
        async () => {
          state = await snapshot(page);
          return violations(state);
        },
        { message: context(), timeout: STUCK_MS, intervals: [0, 20, 50, 100] },
      )
      .toEqual([]);
    expect(problems.console, context()).toEqual([]);
    expect(problems.requests, context()).toEqual([]);
    reached.cards = Math.max(reached.cards, state.outDeckReal.length);
    if (state.results && !hadResults) reached.runs++;
    hadResults = state.results;
    if (/^button "Card \d, /.test(chosen.label) && state.confirmed) {
      reached.releases += chosen.label.endsWith('confirmed"') ? 1 : 0;
    }
    if (/Reset/.test(chosen.label)) reached.resets++;
    // A run ends within a tap or two; counted in taps, not seconds, so that a loaded machine's
    // slow frames do not read as a stuck spinner.
    spinnerTaps = state.spinner ? spinnerTaps + 1 : 0;
    expect(spinnerTaps, `spinner never went away; ${context()}`).toBeLessThan(SPINNER_TAPS);
  }

  console.log(
    `seed ${SEED}: ${TAPS} taps over ${Object.keys(taps).length} controls, reached ${JSON.stringify(reached)}`,
  );
});
