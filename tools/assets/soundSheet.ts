/*
 * Turns the sound files on disk into one picture. The browser decodes each file, the samples come
 * back to Node where `row` measures them, and the resulting plain rows return to the page, where
 * `draw` paints them before a full-page screenshot is taken. The files must already exist under
 * the assets folder, since they are only read here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { loudness } from './loudness';
import { recordingRate } from './recording';
import { soundOnset } from './soundEdit';
import { soundPaths } from './soundFiles';
import { spectrum } from './spectrum';

// The sound sheet shows each effect as chromium decodes it: the waveform, a spectrogram up to 16 kHz, and its
// duration, loudness, peak and onset, with nine wooshes a leg apart to show that a walk's steps stay apart.

const files = soundPaths;
const rate = recordingRate;
const fftSize = 1024;
const hop = 128;
const topFrequency = 16000;
const pixelsPerSecond = 600;

/** Spectrogram columns as levels from 0 (-90 dB or less) to 255 (full scale), lowest frequency first. */
function spectrogram(samples: Float64Array): number[][] {
  // A Hann window fades each frame out at its edges, so that cutting a tone mid-cycle smears it
  // less over the other bins.
  const window = Float64Array.from(
    { length: fftSize },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / fftSize),
  );
  const bins = Math.floor((topFrequency / rate) * fftSize);
  const columns: number[][] = [];
  // The first frame starts half a window early, which centres column 0 on the first sample;
  // positions outside the sound read as 0.
  for (let start = -fftSize / 2; start < samples.length - fftSize / 4; start += hop) {
    const frame = Float64Array.from(
      { length: fftSize },
      (_, i) => (samples[start + i] ?? 0) * (window[i] ?? 0),
    );
    const magnitudes = spectrum(frame);
    columns.push(
      Array.from({ length: bins }, (_, k) => {
        // A full-scale sine peaks at a quarter of `fftSize` after the Hann window, hence the
        // factor 4 to bring it to 0 dB; 1e-12 keeps the logarithm of silence finite. A level of
        // -60 dB becomes 30 / 90 * 255 = 85.
        const db = 20 * Math.log10(((magnitudes[k] ?? 0) * 4) / fftSize + 1e-12);
        return Math.round(Math.max(0, Math.min(255, ((db + 90) / 90) * 255)));
      }),
    );
  }
  return columns;
}

/** Share of the energy above 4.5 kHz, in dB below the total: how bright the sound is. */
function highShare(samples: Float64Array): number {
  let total = 0;
  let high = 0;
  // Only whole frames count, so a tail that doesn't fill one is left out.
  for (let start = 0; start + fftSize <= samples.length; start += fftSize / 2) {
    const magnitudes = spectrum(samples.slice(start, start + fftSize));
    magnitudes.forEach((m, k) => {
      total += m * m;
      if ((k * rate) / fftSize >= 4500) high += m * m;
    });
  }
  // A tenth of the energy above the limit gives -10 dB.
  return 10 * Math.log10(high / Math.max(total, 1e-12));
}

interface Row {
  label: string;
  figures: string;
  waveform: [number, number][];
  spectrogram: number[][];
}

function row(label: string, samples: Float64Array): Row {
  // One column per pixel, so half a second makes 300; the minimum of one keeps `per` finite for an
  // empty sound.
  const columns = Math.max(1, Math.round((samples.length / rate) * pixelsPerSecond));
  const per = samples.length / columns;
  const waveform = Array.from({ length: columns }, (_, c): [number, number] => {
    let low = 0;
    let high = 0;
    // `per` may be fractional; flooring both ends makes each column stop where the next starts, so
    // no sample is skipped or counted twice.
    for (let i = Math.floor(c * per); i < Math.floor((c + 1) * per); i++) {
      low = Math.min(low, samples[i] ?? 0);
      high = Math.max(high, samples[i] ?? 0);
    }
    return [low, high];
  });
  let peak = 0;
  for (const x of samples) peak = Math.max(peak, Math.abs(x));
  const figures = [
    `${((samples.length / rate) * 1000).toFixed(0)} ms`,
    `${loudness(samples, rate).toFixed(1)} LUFS`,
    `peak ${(20 * Math.log10(peak)).toFixed(1)} dBFS`,
    `onset ${((soundOnset(samples) / rate) * 1000).toFixed(1)} ms`,
    `above 4.5 kHz ${highShare(samples).toFixed(1)} dB`,
  ].join(' · ');
  return { label, figures, waveform, spectrogram: spectrogram(samples) };
}

/** Draws the sheet in the page; runs inside the browser. */
function draw(input: { rows: Row[]; pixelsPerSecond: number }): void {
  // Playwright sends this function to the browser as source text, so the module's constants and
  // imports are out of reach; everything it needs has to come in through `input`.
  const main = document.getElementById('sheet');
  if (main === null) return;
  for (const r of input.rows) {
    const block = document.createElement('div');
    block.className = 'sound';
    block.innerHTML = `<div class="title"><b>${r.label}</b> ${r.figures}</div>`;
    const wave = document.createElement('canvas');
    wave.width = r.waveform.length;
    wave.height = 80;
    const w = wave.getContext('2d');
    if (w !== null) {
      w.fillStyle = '#f4f4f4';
      w.fillRect(0, 0, wave.width, wave.height);
      w.fillStyle = '#d0d0d0';
      // Ticks every 100 ms.
      for (let x = 0; x < wave.width; x += input.pixelsPerSecond / 10)
        w.fillRect(Math.round(x), 0, 1, wave.height);
      w.fillStyle = '#1565c0';
      // Zero lies at y = 40 and full scale reaches the edges: a column from -0.5 to 0.25 starts at
      // y = 30 and is 30 high. Silence still gets one pixel, which keeps the line unbroken.
      r.waveform.forEach(([low, high], x) =>
        w.fillRect(x, 40 - high * 40, 1, Math.max(1, (high - low) * 40)),
      );
    }
    const spectrogramCanvas = document.createElement('canvas');
    const bins = r.spectrogram[0]?.length ?? 1;
    spectrogramCanvas.width = r.spectrogram.length;
    spectrogramCanvas.height = bins;
    const s = spectrogramCanvas.getContext('2d');
    if (s !== null) {
      const image = s.createImageData(spectrogramCanvas.width, spectrogramCanvas.height);
      r.spectrogram.forEach((column, x) =>
        column.forEach((level, k) => {
          // Canvas rows run downwards, so the bins are flipped to put the lowest frequency at the
          // bottom; each pixel takes four bytes.
          const at = ((bins - 1 - k) * spectrogramCanvas.width + x) * 4;
          image.data[at] = level;
          // Together the channels run from black at level 0 through violet (110, 44, 200) at 110
          // to yellow (255, 247, 0) at 255.
          image.data[at + 1] = Math.max(0, level * 1.4 - 110);
          image.data[at + 2] = Math.max(0, 200 - Math.abs(level - 110) * 2);
          image.data[at + 3] = 255;
        }),
      );
      s.putImageData(image, 0, 0);
    }
    // The spectrogram has one column per hop, not per pixel; stretching it to the waveform's width
    // lines up the two time axes.
    spectrogramCanvas.style.width = `${r.waveform.length}px`;
    spectrogramCanvas.style.height = '120px';
    block.append(wave, spectrogramCanvas);
    main.append(block);
  }
}

/** Decodes every sound in chromium and draws the sound sheet into `target`. */
export async function soundSheet(page: Page, assets: string, target: string): Promise<void> {
  await page.setContent(
    `<!doctype html><html><head><style>
      body { margin: 12px; font: 13px sans-serif; background: #fff; color: #222; }
      .sound { margin-bottom: 14px; } .title { margin: 4px 0; }
      canvas { display: block; margin-bottom: 2px; }
    </style></head><body><p>Waveform (ticks every 100 ms) and spectrogram (0 to 16 kHz, -90 to 0 dB) of each
    effect as chromium decodes it. Onset: the first sample within 30 dB of the peak.</p><main id="sheet"></main></body></html>`,
  );
  const decoded: Float64Array[] = [];
  for (const file of files) {
    const base64 = readFileSync(join(assets, file)).toString('base64');
    const samples = await page.evaluate(async (data: string) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // Decoding resamples to the context's 44100 Hz, while `row` and the walk count time with
      // `rate`, so the two must agree.
      const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer);
      return Array.from(buffer.getChannelData(0));
    }, base64);
    decoded.push(Float64Array.from(samples));
  }
  const rows = files.map((file, index) => row(file, decoded[index] ?? new Float64Array(1)));
  const woosh = decoded[files.indexOf('sounds/woosh.mp3')] ?? new Float64Array(1);
  const step = Math.round(0.1 * rate);
  // The ninth woosh starts eight steps in, so this length just holds its end; overlapping tails
  // are added together.
  const walk = new Float64Array(step * 8 + woosh.length);
  for (let leg = 0; leg < 9; leg++)
    woosh.forEach((x, i) => (walk[leg * step + i] = (walk[leg * step + i] ?? 0) + x));
  rows.push(row('nine wooshes, 100 ms apart (a walk)', walk));
  await page.evaluate(draw, { rows, pixelsPerSecond });
  await page.screenshot({ path: target, fullPage: true });
  console.log(`wrote ${target}`);
}
