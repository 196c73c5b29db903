/**
 * Benchmark of reading links: the time of one readSituation call on texts of the longest length
 * read (2000 characters) that make the reader work hardest. Prints figures; it asserts nothing.
 * Run with `npm run bench:situation`.
 */
import { MAX_LINK_LENGTH, readSituation } from '../src/app/engine/situation-link';
import { timeRuns } from './stats.mjs';

const fill = (head: string, unit: string) =>
  (head + unit.repeat(MAX_LINK_LENGTH)).slice(0, MAX_LINK_LENGTH);

const TEXTS: [string, string][] = [
  [
    'full link',
    'https://velmora.app/tabs/tab2?hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2CAK&dead=7c2d&pot=100&call=20',
  ],
  ['2000 characters of dead cards', fill('dead=', ' 2c')],
  ['2000 characters of percent codes', fill('range=AB', '%41')],
  ['2000 characters of unknown keys', fill('?', 'x=1&')],
  ['2000 characters, range too long', fill('hand=AhKh&range=', 'AKs,')],
  ['range of 999 characters', `hand=AhKh&range=${'AKs,'.repeat(250).slice(0, 999)}`],
  ['range of 999 characters of "22-55"', `range=${'22-55,'.repeat(200).slice(0, 999)}`],
  ['2000 characters of garbage', fill('hand=', '\u{1f0a1}=&?')],
];

for (const [name, text] of TEXTS) {
  let kind = '';
  const t = timeRuns(() => (kind = readSituation(text).error?.kind ?? 'situation'), 2000, 20000);
  console.log(
    `${name.padEnd(34)} ${(t.median * 1000).toFixed(1).padStart(6)} µs median, p90 ${(t.p90 * 1000).toFixed(1)} µs, max ${(t.max * 1000).toFixed(0)} µs (${kind})`,
  );
}
