// Runs a Node script pinned to one free CPU where `taskset` exists. On a shared machine a benchmark
// that moves between cores, or shares one with other work, shows two speeds, one about twice the
// other. The core is chosen from the idle time /proc/stat reports over a short look; when no core
// is idle enough, or there is no /proc/stat or taskset, the script runs unpinned and says so.
//
//   node tools/pinned.mjs script.mjs [args...]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

/** The share of a look a core must have been idle to be taken as free. */
export const FREE_IDLE = 0.8;
const LOOK_MS = 700;

/**
 * Per core: idle and total jiffies since boot, from the text of /proc/stat.
 * @param {string} stat
 * @returns {Map<number, { idle: number, total: number }>}
 */
export function cpuTimes(stat) {
  const times = new Map();
  for (const line of stat.split('\n')) {
    const match = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!match) continue;
    const fields = match[2].trim().split(/\s+/).map(Number);
    // user nice system idle iowait irq softirq steal: idle and iowait are idle time.
    const idle = (fields[3] ?? 0) + (fields[4] ?? 0);
    const total = fields.slice(0, 8).reduce((sum, x) => sum + x, 0);
    times.set(Number(match[1]), { idle, total });
  }
  return times;
}

/**
 * The idlest core between two readings, with its idle share; undefined when none reached
 * `freeIdle`. Core 0 is taken last: interrupts and the shell tend to land there.
 * @param {Map<number, { idle: number, total: number }>} before
 * @param {Map<number, { idle: number, total: number }>} after
 * @param {number} [freeIdle]
 * @returns {{ core: number, idle: number } | undefined}
 */
export function freeCore(before, after, freeIdle = FREE_IDLE) {
  /** @type {{ core: number, idle: number } | undefined} */
  let best;
  for (const [core, end] of after) {
    const start = before.get(core);
    if (!start || end.total <= start.total) continue;
    const idle = (end.idle - start.idle) / (end.total - start.total);
    if (idle < freeIdle) continue;
    const better =
      !best || (best.core === 0 && core !== 0) || (core !== 0 && idle > best.idle + 0.005);
    if (better) best = { core, idle };
  }
  return best;
}

/** A core that was free over a short look, or undefined; never throws. */
function lookForFreeCore() {
  try {
    const before = cpuTimes(readFileSync('/proc/stat', 'utf8'));
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, LOOK_MS);
    const after = cpuTimes(readFileSync('/proc/stat', 'utf8'));
    return freeCore(before, after);
  } catch {
    return undefined;
  }
}

function main() {
  const [script, ...args] = process.argv.slice(2);
  const free = lookForFreeCore();
  if (free) {
    const pin = spawnSync('taskset', ['-c', String(free.core), process.execPath, script, ...args], {
      stdio: 'inherit',
      env: {
        ...process.env,
        VELMORA_BENCH_CORE: `core ${free.core} (${Math.round(free.idle * 100)} % idle before the run)`,
      },
    });
    if (!pin.error) process.exit(pin.status ?? 1);
  }
  const note = free
    ? 'not pinned: no taskset'
    : `not pinned: no core was ${FREE_IDLE * 100} % idle over ${LOOK_MS} ms; figures are noisier`;
  const plain = spawnSync(process.execPath, [script, ...args], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_BENCH_CORE: note },
  });
  process.exit(plain.status ?? 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
