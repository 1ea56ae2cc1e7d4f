/*
 * Starts a local server and one browser, then lets several monkeys play at the same time, each in
 * a context of its own with its own seed and its share of the actions. Every run ends in a report
 * or a printed failure; the reports are added up, and the exit code tells whether any run failed.
 */
import { chromium, devices, type Browser, type BrowserContextOptions } from '@playwright/test';
import { parseArgs } from 'node:util';
import { chromiumFlags, chromiumPath } from '../bench/chromiumPath';
import { startPreviewServer } from '../bench/previewServer';
import { keepNetworkLocal, watchPageProblems } from './fixtures/pageProblems';
import { installSeededRandom } from './fixtures/seededRandom';
import { pauseClock } from './game-driver';
import { keepToOnePage } from './monkey/keepToOnePage';
import { MonkeyFailure, runMonkey, type MonkeyReport } from './monkey/monkeyRun';

// A long monkey run on the production build in dist/: several pages at once, each with a seed of its own.
// Usage: npm run soak -- [--actions 100000] [--pages 6] [--seed 1] [--port 4406] [--dist dist]
const { values } = parseArgs({
  options: {
    actions: { type: 'string', default: '100000' },
    pages: { type: 'string', default: '6' },
    seed: { type: 'string', default: '1' },
    port: { type: 'string', default: '4406' },
    dist: { type: 'string', default: 'dist' },
  },
});
const totalActions = Number(values.actions);
const pageCount = Number(values.pages);
const firstSeed = Number(values.seed);

/**
 * Pages take these in turn by index, so with the default six pages the first two kinds are used
 * twice.
 */
const viewports: BrowserContextOptions[] = [
  { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  { viewport: { width: 1180, height: 820 }, hasTouch: true },
  { viewport: { width: 640, height: 360 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  { viewport: { width: 1366, height: 768 }, hasTouch: false },
];

async function soakOnePage(browser: Browser, url: string, seed: number, actions: number, index: number) {
  const device = viewports[index % viewports.length] ?? {};
  const context = await browser.newContext({
    ...device,
    userAgent: devices['Pixel 7'].userAgent,
    baseURL: url,
  });
  try {
    const page = await context.newPage();
    const problems = await watchPageProblems(page);
    await keepNetworkLocal(context, problems);
    // The seeded random source and the clock are put in place before `goto`, so that the app runs
    // on them from its first line and a seed can be replayed.
    await installSeededRandom(page, seed);
    await keepToOnePage(page);
    await page.clock.install();
    await page.goto('./');
    await page.waitForSelector('[data-page="selection-1"]');
    await pauseClock(page);
    // Read from the page itself, so the monkey uses touch just where the context offers it; the
    // last viewport has none.
    const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    const onProgress = (report: Readonly<MonkeyReport>): void =>
      console.log(`seed ${seed}: ${report.actions} actions, ${report.matchesCompleted} matches completed`);
    return await runMonkey(page, { seed, actions, pageProblems: problems, touch, onProgress });
  } finally {
    await context.close();
  }
}

const started = Date.now();
const server = await startPreviewServer(Number(values.port), values.dist);
const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumFlags] });
let failed = false;
try {
  // Rounded up, with the last page taking what is left: 100000 actions on 6 pages give 16667 each
  // for five pages and 16665 for the sixth.
  const share = Math.ceil(totalActions / pageCount);
  const runs = Array.from({ length: pageCount }, (_, i) => {
    const seed = firstSeed + i;
    const actions = Math.min(share, totalActions - share * i);
    // A failure is turned into undefined here instead of a rejection, so `Promise.all` waits for
    // the other pages and their reports still count.
    return soakOnePage(browser, server.url, seed, actions, i).then(
      (report) => {
        console.log(`seed ${seed}: ${JSON.stringify(report)}`);
        return report;
      },
      (error: unknown) => {
        failed = true;
        const detail = error instanceof MonkeyFailure ? error.message : String(error);
        console.error(
          `seed ${seed} failed (replay: npm run soak -- --seed ${seed} --pages 1 ...):\n${detail}`,
        );
        return undefined;
      },
    );
  });
  const reports = (await Promise.all(runs)).filter((report): report is MonkeyReport => report !== undefined);
  const sum = (field: keyof MonkeyReport): number =>
    reports.reduce((total, report) => total + report[field], 0);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(
    `${sum('actions')} actions, ${sum('matchesCompleted')} matches completed, ${sum('matchesAbandoned')} ` +
      `abandoned, ${sum('settledChecks')} settled board checks (${sum('highlightChecks')} with highlights), ` +
      `${pageCount} pages, ${minutes} min`,
  );
} finally {
  // Runs after an error too, so that neither the browser nor the server outlives the script.
  await browser.close();
  await server.stop();
}
process.exitCode = failed ? 1 : 0;
