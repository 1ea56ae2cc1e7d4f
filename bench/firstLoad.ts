import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';
import { openPhoneSession, sleep } from './phoneSession';
import { tapAt } from './touchTap';

/**
 * Bytes of one kind of file: as decoded, and gzipped as a static host sends text (pictures and sounds are
 * already compressed and count as they are).
 */
export interface Bytes {
  raw: number;
  gzip: number;
}

export type ByteKind = 'js' | 'css' | 'html' | 'animations' | 'images' | 'sounds' | 'other';

/** One visit with an empty cache, until the first selection screen answered a tap. */
export interface FirstLoad {
  readonly bytes: Record<ByteKind, Bytes>;
  readonly total: Bytes;
  readonly requests: number;
  /** The first paint of anything, from navigation. */
  readonly firstPaintMs: number;
  /** The end of the frame that drew the first selection screen with every animation loaded. */
  readonly drawnMs: number;
  /** The end of the frame that showed the answer to the first tap that got one. */
  readonly tapAnsweredMs: number;
  /** From that tap to the frame that showed its answer. */
  readonly tapLatencyMs: number;
}

function kindOf(response: Response): ByteKind {
  const path = new URL(response.url()).pathname;
  const type = response.request().resourceType();
  if (type === 'script' || path.endsWith('.js')) return 'js';
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'document' || path.endsWith('.html')) return 'html';
  if (path.endsWith('.json')) return 'animations';
  if (/\.(png|jpe?g|svg|webp)$/.test(path)) return 'images';
  if (/\.(mp3|wav|ogg)$/.test(path)) return 'sounds';
  return 'other';
}

/**
 * Opens the app with an empty cache and taps the duck on the first selection screen as soon as it is there,
 * again every few milliseconds until the screen shows the duck chosen. Counts every response until then.
 */
export async function measureFirstLoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<FirstLoad> {
  const session = await openPhoneSession(browser, { cpuSlowdown, probe: true });
  const { page } = session;
  try {
    let counting = true;
    const counted: Promise<{ kind: ByteKind; raw: number; gzip: number }>[] = [];
    page.on('response', (response) => {
      if (!counting) return;
      counted.push(
        (async () => {
          const body = await response.body().catch(() => Buffer.alloc(0));
          const kind = kindOf(response);
          const compressed = kind === 'images' || kind === 'sounds';
          return { kind, raw: body.length, gzip: compressed ? body.length : gzipSync(body).length };
        })(),
      );
    });

    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    for (;;) {
      const state = await page.evaluate(() => {
        const duck = document.querySelector('[data-page="selection-1"] [data-character="duck"]');
        const box = duck?.getBoundingClientRect();
        return {
          answered:
            window.benchProbe?.firstTapChanged !== undefined &&
            window.benchProbe.firstScreenReady !== undefined,
          target: box === undefined ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        };
      });
      if (state.answered) break;
      if (state.target !== undefined) await tapAt(page, state.target.x, state.target.y);
      if (Date.now() > deadline) throw new Error('the first selection screen never answered a tap');
      await sleep(state.target === undefined ? 5 : 20);
    }
    counting = false;
    // Two more frames, so the frame that drew the answer has ended and been recorded.
    await sleep(100);
    const probe = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const p = window.benchProbe;
      return {
        firstPaint: paint?.startTime ?? Number.NaN,
        drawn: p?.firstScreenDrawn ?? Number.NaN,
        answered: p?.firstTapDrawn ?? Number.NaN,
        liftedAt: p?.firstTapLiftedAt ?? Number.NaN,
      };
    });
    const answered = probe.answered;

    const bytes: Record<ByteKind, Bytes> = {
      js: { raw: 0, gzip: 0 },
      css: { raw: 0, gzip: 0 },
      html: { raw: 0, gzip: 0 },
      animations: { raw: 0, gzip: 0 },
      images: { raw: 0, gzip: 0 },
      sounds: { raw: 0, gzip: 0 },
      other: { raw: 0, gzip: 0 },
    };
    const total: Bytes = { raw: 0, gzip: 0 };
    const files = await Promise.all(counted);
    for (const file of files) {
      bytes[file.kind].raw += file.raw;
      bytes[file.kind].gzip += file.gzip;
      total.raw += file.raw;
      total.gzip += file.gzip;
    }
    return {
      bytes,
      total,
      requests: files.length,
      firstPaintMs: probe.firstPaint,
      drawnMs: probe.drawn,
      tapAnsweredMs: answered,
      tapLatencyMs: answered - probe.liftedAt,
    };
  } finally {
    await session.close();
  }
}
