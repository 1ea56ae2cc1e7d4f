import type { Browser, Page } from '@playwright/test';
import { nextOn, pressWhenSettled as press } from './appSteps';
import { playToTheEnd } from '../e2e/game-driver';
import { openPhoneSession, sleep, type PhoneSession } from './phoneSession';

/** What the page holds at one moment, after a full garbage collection. */
export interface MemorySample {
  readonly heapBytes: number;
  /**
   * The part of the heap that is compiled code. It grows over the first matches as the engine compiles and
   * optimises the functions that run often, up to a bound set by the app's own code: it is not memory that
   * the app holds on to.
   */
  readonly codeBytes: number;
  readonly domNodes: number;
  readonly eventListeners: number;
  /** The app's own count of vector-animation instances; NaN when the build does not tell it. */
  readonly liveAnimations: number;
  /** Animation views in the document. */
  readonly animationsShown: number;
}

/** The same moment, the first selection screen after a match, after 1 match and after `matches`. */
export interface MemoryRun {
  readonly afterOne: MemorySample;
  readonly afterMany: MemorySample;
  readonly matches: number;
}

async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

async function shown(page: Page, selector: string): Promise<boolean> {
  return (await page.locator(selector).count()) > 0;
}

/**
 * Plays one match from the first selection screen back to it: both "Next" buttons, the match, then the winner's
 * avatar. A test interstitial, when one is shown, is closed.
 */
async function playMatch(page: Page): Promise<void> {
  await press(page, nextOn('selection-1'));
  await runClock(page, 500);
  await press(page, nextOn('selection-2'));
  await runClock(page, 500);
  if (!(await shown(page, '[data-page="game"]'))) throw new Error('the game screen did not open');
  await playToTheEnd(page);
  await runClock(page, 1000);
  await press(page, '.end-of-match__winner');
  await runClock(page, 500);
  if (await shown(page, '.test-ad-interstitial')) {
    await press(page, '.test-ad-interstitial__close');
    await runClock(page, 500);
  }
  if (!(await shown(page, '[data-page="selection-1"]'))) throw new Error('no way back to the first screen');
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The bytes of compiled code in a heap snapshot of the page. */
async function compiledCodeBytes(cdp: PhoneSession['cdp']): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (data: { chunk: string }): void => {
    chunks.push(data.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const codeType = heap.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length)
    if (heap.nodes[i + typeField] === codeType) code += heap.nodes[i + sizeField] ?? 0;
  return code;
}

/**
 * Real time the page is given before a sample. Not everything runs on the page's fake clock: a task posted
 * through a message port, a file still loading, an animation on the document's timeline. Right after a
 * match, such work can still hold the game page that has just gone (one sample in four at 110 ms saw 994
 * nodes instead of 573, none at 440 ms).
 */
const settleMs = 1000;

async function sample(session: PhoneSession): Promise<MemorySample> {
  const { page, cdp } = session;
  // Long enough for every animation and entrance to end and for the page's timers to settle.
  await runClock(page, 3000);
  await sleep(settleMs);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const codeBytes = await compiledCodeBytes(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const views = await page.evaluate(() => ({
    live: window.liveVectorAnimations?.() ?? Number.NaN,
    shown: document.querySelectorAll('.vector-animation').length,
  }));
  return {
    heapBytes: heap.usedSize,
    codeBytes,
    domNodes: counters.nodes,
    eventListeners: counters.jsEventListeners,
    liveAnimations: views.live,
    animationsShown: views.shown,
  };
}

/** Plays `matches` complete matches on the page's fake clock, sampling after the first and after the last. */
export async function measureMemory(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  seed: number,
  matches: number,
): Promise<MemoryRun> {
  const session = await openPhoneSession(browser, { cpuSlowdown, seed });
  const { page } = session;
  try {
    await page.clock.install();
    await page.goto(url);
    await page.locator('[data-page="selection-1"]').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await runClock(page, 1000);
    await playMatch(page);
    const afterOne = await sample(session);
    for (let played = 1; played < matches; played++) await playMatch(page);
    const afterMany = await sample(session);
    return { afterOne, afterMany, matches };
  } finally {
    await session.close();
  }
}
