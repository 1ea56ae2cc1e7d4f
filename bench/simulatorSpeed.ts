import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** One run of the rules simulator (on the core, or on the timed match) in a process of its own: its matches per second and the line it printed. */
export async function simulatorSpeed(
  matches: number,
  seed: number,
  timed = false,
): Promise<{ perSecond: number; line: string }> {
  const { stdout } = await run(
    'npx',
    [
      'tsx',
      'bench/simulate.ts',
      '--matches',
      String(matches),
      '--seed',
      String(seed),
      ...(timed ? ['--timed'] : []),
    ],
    {
      maxBuffer: 1 << 20,
    },
  );
  const line = stdout.split('\n').find((text) => text.includes('matches per second')) ?? '';
  const found = /: (\d+) matches per second/.exec(line);
  if (found?.[1] === undefined) throw new Error(`the simulator printed no speed:\n${stdout}`);
  return { perSecond: Number(found[1]), line };
}
