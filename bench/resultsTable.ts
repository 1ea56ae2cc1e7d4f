import type { Spread } from './spread';

/** One line of the table: a figure with CPU 4x slower and at full speed, and what it must stay within. */
export interface ResultRow {
  readonly label: string;
  readonly throttled?: Spread;
  readonly unthrottled?: Spread;
  readonly budget?: string;
  /** Decimals shown; 0 unless given. */
  readonly digits?: number;
  /** A heading row that starts a group of figures. */
  readonly heading?: boolean;
}

function number(value: number, digits: number): string {
  if (Number.isNaN(value)) return 'n/a';
  return value.toFixed(digits);
}

/** "median (min to max)", or just the value when every run gave the same. */
export function formatSpread(value: Spread | undefined, digits = 0): string {
  if (value === undefined || value.runs === 0) return '-';
  const median = number(value.median, digits);
  const min = number(value.min, digits);
  const max = number(value.max, digits);
  return min === max ? median : `${median} (${min} to ${max})`;
}

/** The rows as a Markdown table, so the same text reads in a terminal and in the README. */
export function resultsTable(rows: readonly ResultRow[]): string {
  const lines = ['| figure | CPU 4x slower | full speed | budget |', '|---|---|---|---|'];
  for (const row of rows) {
    if (row.heading === true) {
      lines.push(`| **${row.label}** | | | |`);
      continue;
    }
    const digits = row.digits ?? 0;
    lines.push(
      `| ${row.label} | ${formatSpread(row.throttled, digits)} | ${formatSpread(row.unthrottled, digits)} | ${row.budget ?? ''} |`,
    );
  }
  return lines.join('\n');
}
