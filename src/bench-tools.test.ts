/// <reference types="node" />

import { blockOf, withBlock } from '../tools/bench-docs.mjs';
import { cpuTimes, freeCore } from '../tools/pinned.mjs';

/**
 * /proc/stat with one line per core, from each core's user, idle and system jiffies; the line's
 * fields are user nice system idle iowait irq softirq steal.
 */
const stat = (...cores: [user: number, idle: number, system?: number][]) =>
  [
    'cpu  1 2 3 4 5 6 7 8',
    ...cores.map(([user, idle, system = 0], i) => `cpu${i} ${user} 0 ${system} ${idle} 0 0 0 0`),
    'intr 1 2',
  ].join('\n');

describe('the benchmark core', () => {
  // Each later look adds exactly 100 jiffies to every core, so the idle ones among them read as a
  // percentage.
  const before = cpuTimes(stat([100, 900], [100, 900], [100, 900]));

  it('is the idlest core since the first look, core 0 only when no other is free', () => {
    // Core 0 idle throughout, core 1 half busy, core 2 idle but for 4 %.
    const after = cpuTimes(stat([100, 1000], [150, 950], [104, 996]));
    // Core 2 spent 4 of its 100 new jiffies on work, hence 0.96; core 0 was idler still, yet is
    // passed over.
    expect(freeCore(before, after)).toEqual({ core: 2, idle: 0.96 });
    const onlyZero = cpuTimes(stat([100, 1000], [150, 950], [160, 940]));
    // Cores 1 and 2 were idle for 50 and 40 of 100 jiffies, too little to count as free.
    expect(freeCore(before, onlyZero)).toEqual({ core: 0, idle: 1 });
  });

  it('is none when every core was busy, or nothing was measured', () => {
    // The idle shares are 0.5, 0 and 0.6: core 2 worked for 30 user and 10 system jiffies.
    const busy = cpuTimes(stat([150, 950], [200, 900], [130, 960, 10]));
    expect(freeCore(before, busy)).toBeUndefined();
    // Two equal looks leave no elapsed jiffies to take a share of.
    expect(freeCore(before, before)).toBeUndefined();
    expect(freeCore(cpuTimes(''), cpuTimes('garbage\ncpu x'))).toBeUndefined();
  });
});

describe('the documented benchmark blocks', () => {
  const page = 'Intro\n\n<!-- bench:bench -->\nold figures\n<!-- /bench:bench -->\n\nAfter\n';

  it('replace what stands between the markers, and only that', () => {
    const next = withBlock(page, 'bench', '`npm run bench` at commit abc1234\n\n1.00 ms\n')!;
    expect(next.startsWith('Intro\n\n<!-- bench:bench -->\n\n```text\n')).toBe(true);
    expect(next.endsWith('```\n\n<!-- /bench:bench -->\n\nAfter\n')).toBe(true);
    expect(next).not.toContain('old figures');
    expect(blockOf(next, 'bench')).toBe('`npm run bench` at commit abc1234\n\n1.00 ms');
    // Replacing a replaced block gives the same page as replacing the first one, so repeated runs
    // pile up no fences or blank lines.
    expect(withBlock(next, 'bench', 'again')).toBe(withBlock(page, 'bench', 'again'));
  });

  it('are missing where the markers are', () => {
    expect(withBlock(page, 'bench:exact', 'x')).toBeUndefined();
    expect(blockOf(page, 'bench:exact')).toBeUndefined();
    // The markers are there, but plain text stands between them instead of a fenced block.
    expect(blockOf(page, 'bench')).toBeUndefined();
  });
});
