import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from './chromiumPath';

/** The metrics behind the performance score, in the units Lighthouse gives (ms; CLS has none). */
export const metricAudits = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
  'max-potential-fid',
  'total-byte-weight',
] as const;

export type MetricId = (typeof metricAudits)[number];

export interface LighthouseRun {
  /** Category scores from 0 to 100. */
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly metrics: Record<MetricId, { value: number; score: number | null; display: string }>;
  /** Audits of the three categories that did not pass, as "category: id: title (display value)". */
  readonly failures: string[];
}

const categories = ['performance', 'accessibility', 'best-practices'];

/** One Lighthouse run with its default mobile settings (a mid-range phone on a slow 4G link, simulated). */
export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    const score = (id: string): number => Math.round(100 * (lhr.categories[id]?.score ?? Number.NaN));
    const metrics = {} as LighthouseRun['metrics'];
    for (const id of metricAudits) {
      const audit = lhr.audits[id];
      metrics[id] = {
        value: audit?.numericValue ?? Number.NaN,
        score: audit?.score ?? null,
        display: audit?.displayValue ?? '',
      };
    }
    const failures: string[] = [];
    for (const id of categories) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (audit === undefined || audit.score === null || audit.score >= 0.9) continue;
        // Metrics are reported on their own; everything else that did not pass is listed.
        if ((metricAudits as readonly string[]).includes(ref.id)) continue;
        const shown = audit.displayValue === undefined ? '' : ` (${audit.displayValue})`;
        failures.push(`${id}: ${ref.id}: ${audit.title}${shown}`);
      }
    }
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      metrics,
      failures,
    };
  } finally {
    chrome.kill();
  }
}
