/*
 * Runs Lighthouse several times against the build served from `dist`, then has axe-core check the
 * app's screens in one browser, and prints a summary of both. The runs go one after another into
 * `lighthouseRuns`, from which come the median run, the range of each score and the merged list of
 * failures. Browser and server are shut down in `finally` blocks before the summary is printed.
 * The thresholds beside the scores are only text: nothing here compares them with the results.
 */
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { checkScreens, type AxeScreen } from './axeScreens';
import { metricAudits, runLighthouse, type LighthouseRun } from './lighthouseAudit';
import { launchBrowser } from './phoneSession';
import { startPreviewServer } from './previewServer';
import { spread } from './spread';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4392' },
    dist: { type: 'string', default: 'dist' },
    // The whole of every report, as JSON, only when asked for: the printed summary is the result.
    out: { type: 'string' },
  },
});
const runs = Number(values.runs);

const server = await startPreviewServer(Number(values.port), values.dist);
const lighthouseRuns: LighthouseRun[] = [];
let screens: AxeScreen[] | undefined;
try {
  // Each run is awaited before the next, since runs side by side would compete for the CPU and
  // distort each other's scores. Progress goes to stderr, so stdout holds only the summary.
  for (let run = 0; run < runs; run++) {
    console.error(`Lighthouse ${run + 1}/${runs}`);
    lighthouseRuns.push(await runLighthouse(server.url));
  }
  console.error('axe-core');
  // The screens' check times nothing, and it closes dialogs with Playwright's clicks, which the touch
  // emulation of the 'platform' path would take as touches and never answer.
  const browser = await launchBrowser('devtools');
  try {
    screens = await checkScreens(browser, server.url);
  } finally {
    await browser.close();
  }
} finally {
  await server.stop();
}

/**
 * A copy is sorted, because `sort` works in place and the JSON report keeps the runs in the order
 * they were made.
 */
const sorted = [...lighthouseRuns].sort((a, b) => a.performance - b.performance);
/**
 * With 3 runs the index is floor(1.5) = 1, the middle one; with 4 it is 2, the upper of the middle
 * two. With no runs this is undefined and the next line throws.
 */
const middle = sorted[Math.floor(sorted.length / 2)];
if (middle === undefined) throw new Error('no Lighthouse run');
const range = (pick: (run: LighthouseRun) => number): string => {
  const { median, min, max } = spread(lighthouseRuns.map(pick));
  return min === max ? String(median) : `${median} (${min} to ${max})`;
};
console.log(`\nLighthouse 12.8.2, mobile, ${runs} runs: median (least to greatest)`);
console.log(`  performance     ${range((run) => run.performance)}   (at least 98)`);
console.log(`  accessibility   ${range((run) => run.accessibility)}   (100)`);
console.log(`  best practices  ${range((run) => run.bestPractices)}   (100)`);
console.log('Metrics of the median run:');
for (const id of metricAudits) {
  const metric = middle.metrics[id];
  const score = metric.score === null ? '' : `, score ${metric.score.toFixed(2)}`;
  console.log(`  ${id.padEnd(26)} ${metric.display}${score}`);
}
/**
 * The Set drops repeats, so a failure reported with the same text by two runs is listed once.
 */
const failures = [...new Set(lighthouseRuns.flatMap((run) => run.failures))];
console.log(failures.length === 0 ? 'Every other audit passed.' : 'Audits that did not pass in some run:');
for (const failure of failures) console.log(`  ${failure}`);

if (screens === undefined) throw new Error('axe-core did not run');
console.log('\naxe-core, every rule:');
let violations = 0;
for (const screen of screens) {
  violations += screen.violations.length;
  const verdict = screen.violations.length === 0 ? 'no violations' : `${screen.violations.length} violations`;
  console.log(
    `  ${screen.screen}: ${verdict} (${screen.passes} rules passed, ${screen.incomplete} to check by hand)`,
  );
  for (const violation of screen.violations) {
    console.log(`    ${violation.id} [${violation.impact}] ${violation.help}`);
    for (const target of violation.targets) console.log(`      ${target}`);
  }
}
console.log(violations === 0 ? 'axe-core: no violations.' : `axe-core: ${violations} violations.`);
if (values.out !== undefined) {
  const report = { date: new Date().toISOString(), lighthouseRuns, screens };
  await writeFile(values.out, `${JSON.stringify(report, null, 2)}\n`);
}
