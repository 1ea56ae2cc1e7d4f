/*
 * Draws a match's win chances as an SVG chart and repeats the figures in a visually hidden table.
 * A point carries only red's chance; blue's is 1 minus it, so the two lines mirror each other
 * about the 50 % line. `x` and `y` turn a step index and a chance into viewBox units; the lines
 * and the numbered circles share both and the grid shares `y`, which keeps them aligned.
 */
import type { JSX } from 'preact';
import { argbToCss } from '../../platform/argbColor';
import { blueColor, redColor } from '../../rules/soldier';
import type { ReviewPoint } from './matchReview';
import { stepText } from './stepText';

const width = 800;
const height = 180;
/**
 * The left margin holds the percentages, which end at x = 36, and the bottom one the captions at y
 * = 174. What remains for the plot is 750 by 148.
 */
const margin = { left: 40, right: 10, top: 10, bottom: 22 };
const plotWidth = width - margin.left - margin.right;
const plotHeight = height - margin.top - margin.bottom;

/**
 * Spreads the steps over the full plot width: of 11 steps, index 5 lands at 40 + 0.5 * 750 = 415.
 * A single step is centred, since dividing by `count - 1` would then divide by zero.
 */
const x = (index: number, count: number): number =>
  margin.left + (count <= 1 ? plotWidth / 2 : (index / (count - 1)) * plotWidth);
/**
 * SVG's y grows downwards, so the chance is flipped: 1 gives 10, 0.75 gives 47 and 0 gives 158.
 */
const y = (chance: number): number => margin.top + (1 - chance) * plotHeight;

/**
 * The position comes from `point.index`, not from the place in the array, so the indexes have to
 * run from 0 to the length minus 1 to fill the plot.
 */
function line(points: readonly ReviewPoint[], chanceOf: (point: ReviewPoint) => number): string {
  return points
    .map((point) => `${x(point.index, points.length).toFixed(1)},${y(chanceOf(point)).toFixed(1)}`)
    .join(' ');
}

const percent = (chance: number): string => `${Math.round(chance * 100)} %`;

/**
 * Each player's chance to win after every throw and move, red's line and blue's, with the turning points
 * numbered on them. Screen readers get the same figures as a table.
 */
export function WinChanceChart({
  points,
  turningPoints,
}: {
  points: readonly ReviewPoint[];
  /**
   * The circles are numbered in this array's order, as is the review page's list, so circle 2 and
   * item 2 show the same step.
   */
  turningPoints: readonly ReviewPoint[];
}): JSX.Element {
  const count = points.length;
  return (
    <figure class="review-chart">
      <svg
        class="review-chart__plot"
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        data-points={count}
      >
        {[0, 0.5, 1].map((chance) => (
          <g key={chance}>
            <line
              x1={margin.left}
              x2={width - margin.right}
              y1={y(chance)}
              y2={y(chance)}
              class="review-chart__grid"
            />
            <text x={margin.left - 4} y={y(chance) + 4} text-anchor="end" class="review-chart__axis">
              {percent(chance)}
            </text>
          </g>
        ))}
        <polyline
          class="review-chart__line"
          stroke={argbToCss(redColor)}
          points={line(points, (p) => p.redChance)}
        />
        <polyline
          class="review-chart__line"
          stroke={argbToCss(blueColor)}
          points={line(points, (p) => 1 - p.redChance)}
        />
        {turningPoints.map((point, n) => {
          // `count` is that of all points, not of the turning points; otherwise the circle would
          // miss its step on the line.
          const cx = x(point.index, count);
          // Puts the circle on the line of whoever made the step: when blue moves and red's chance
          // is 0.3, it sits at 0.7, on blue's line.
          const mover = point.player === 0 ? point.redChance : 1 - point.redChance;
          return (
            <g key={point.index} class="review-chart__turn" data-index={point.index}>
              <circle cx={cx} cy={y(mover)} r={9} />
              <text x={cx} y={y(mover) + 4} text-anchor="middle">
                {n + 1}
              </text>
            </g>
          );
        })}
        <text x={margin.left} y={height - 6} class="review-chart__axis">
          start
        </text>
        <text x={width - margin.right} y={height - 6} text-anchor="end" class="review-chart__axis">
          {`${count} throws and moves`}
        </text>
      </svg>
      <figcaption class="review-chart__caption">Chance to win after every throw and move</figcaption>
      <table class="review-hidden visually-hidden">
        <caption>Chance to win after every throw and move</caption>
        <thead>
          <tr>
            <th scope="col">Step</th>
            <th scope="col">Played</th>
            <th scope="col">Red</th>
            <th scope="col">Blue</th>
          </tr>
        </thead>
        <tbody>
          {points.map((point) => (
            <tr key={point.index} data-step={point.step.kind}>
              <td>{point.index + 1}</td>
              <td>{stepText(point)}</td>
              <td>{percent(point.redChance)}</td>
              <td>{percent(1 - point.redChance)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
