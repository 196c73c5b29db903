// Runs a Node script pinned to one CPU where `taskset` exists. On a shared machine a benchmark that
// moves between cores shows two speeds, one about twice the other; pinned, its figures repeat.
import { spawnSync } from 'node:child_process';

const [script, ...args] = process.argv.slice(2);
const pin = spawnSync('taskset', ['-c', '1', process.execPath, script, ...args], {
  stdio: 'inherit',
});
if (pin.error) {
  const plain = spawnSync(process.execPath, [script, ...args], { stdio: 'inherit' });
  process.exit(plain.status ?? 1);
}
process.exit(pin.status ?? 1);
