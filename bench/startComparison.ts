import os from 'node:os';
import { parseArgs } from 'node:util';
import { openSecondSelection } from './appSteps';
import { frameStats, refreshMs } from './frameStats';
import { walkSeed, watchMatchStart } from './matchTimings';
import { launchBrowser, openPhoneSession } from './phoneSession';
import { startPreviewServer } from './previewServer';
import { spread } from './spread';

/**
 * The start of a match only, for two builds side by side: runs take turns between the builds (and which goes
 * first), so a drift of the machine falls on both alike. Prints each run's misses, as "when+gap" in ms from
 * the first frame after the tap, and the frames on time of each build with their spread. Usage:
 *   npx tsx bench/startComparison.ts --a /tmp/main-dist --b dist --port-a 4312 --port-b 4313 --runs 10
 */
const { values } = parseArgs({
  options: {
    a: { type: 'string', default: 'dist' },
    b: { type: 'string', default: 'dist' },
    'port-a': { type: 'string', default: '4392' },
    'port-b': { type: 'string', default: '4393' },
    runs: { type: 'string', default: '10' },
    slowdown: { type: 'string', default: '4' },
    'choose-ms': { type: 'string', default: '1500' },
  },
});

interface StartRun {
  readonly onTimePercent: number;
  readonly worstMs: number;
  readonly misses: string;
}

const builds = ['a', 'b'] as const;
type Build = (typeof builds)[number];

async function measureStart(url: string): Promise<StartRun> {
  const session = await openPhoneSession(browser, {
    cpuSlowdown: Number(values.slowdown),
    probe: true,
    seed: walkSeed,
  });
  const { page } = session;
  try {
    await openSecondSelection(page, url, Number(values['choose-ms']));
    const { from, to } = await watchMatchStart(page);
    const recorded = await page.evaluate(() => ({
      frames: window.benchProbe?.frames ?? [],
      longTasks: window.benchProbe?.longTasks ?? [],
    }));
    const stats = frameStats(recorded.frames, recorded.longTasks, from, to);
    const inside = recorded.frames.filter((time) => time >= from && time <= to);
    const first = inside[0] ?? from;
    const misses: string[] = [];
    for (let i = 1; i < inside.length; i++) {
      const previous = inside[i - 1] ?? 0;
      const gap = (inside[i] ?? 0) - previous;
      if (Math.round(gap / refreshMs) > 1) misses.push(`${Math.round(previous - first)}+${Math.round(gap)}`);
    }
    return { onTimePercent: stats.onTimePercent, worstMs: stats.worstMs, misses: misses.join(' ') };
  } finally {
    await session.close();
  }
}

const servers = {
  a: await startPreviewServer(Number(values['port-a']), values.a),
  b: await startPreviewServer(Number(values['port-b']), values.b),
};
const browser = await launchBrowser();
const results: Record<Build, StartRun[]> = { a: [], b: [] };
try {
  for (let run = 0; run < Number(values.runs); run++) {
    for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
      const result = await measureStart(servers[build].url);
      results[build].push(result);
      console.error(
        `${build} run ${run + 1}: ${result.onTimePercent.toFixed(1)} %, worst ${result.worstMs.toFixed(0)} ms, misses ${result.misses}`,
      );
    }
  }
} finally {
  await browser.close();
  await servers.a.stop();
  await servers.b.stop();
}
for (const build of builds) {
  const { median, min, max, runs } = spread(results[build].map((run) => run.onTimePercent));
  console.log(
    `${build} (${build === 'a' ? values.a : values.b}): frames on time ${median.toFixed(1)} % (${min.toFixed(1)} to ${max.toFixed(1)}), ${runs} runs`,
  );
}
console.log(
  `load average at the end: ${os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')}`,
);
