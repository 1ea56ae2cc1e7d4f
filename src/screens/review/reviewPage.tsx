import type { JSX } from 'preact';
import { adoptStyles } from '../../platform/adoptedStyles';
import type { NextTask } from '../../platform/tasks';
import { useCurrentPage, useNavigator, type Page } from '../../platform/navigator';
import type { MatchRecord } from '../../rules/matchRecord';
import type { Character } from '../selection/character';
import type { LoadMatchInsight } from '../game/matchInsight';
import { DiceTable } from './diceTable';
import { reviewMatch, type MatchReview, type ReviewPoint } from './matchReview';
import { SmallBoard } from './smallBoard';
import { stepText } from './stepText';
import { WinChanceChart } from './winChanceChart';
import reviewCss from './reviewPage.css?inline';

const percent = (chance: number): string => `${Math.round(chance * 100)} %`;

function TurningPoint({ point, n }: { point: ReviewPoint; n: number }): JSX.Element {
  const mover = point.player === 0 ? 'Red' : 'Blue';
  const sign = point.change >= 0 ? '+' : '−';
  const change = `${sign}${Math.abs(Math.round(point.change * 100))} points for red`;
  const text = `${n}. Step ${point.index + 1}: ${stepText(point)}; red's chance ${percent(point.redChance)} (${change})`;
  return (
    <li class="review-turn" data-index={point.index}>
      <p>{text}</p>
      {point.step.kind === 'move' && (
        <SmallBoard
          state={point.after}
          from={point.step}
          to={point.to}
          label={`The board after ${mover.toLowerCase()}'s move ${point.index + 1}`}
        />
      )}
    </li>
  );
}

function ReviewScreen({
  review,
  characters,
}: {
  review: MatchReview | undefined;
  characters: { first: Character; second: Character };
}): JSX.Element {
  const navigator = useNavigator();
  const page = useCurrentPage();
  const back = (): void => {
    if (page === undefined || navigator.top === page) navigator.pop();
  };
  return (
    <div class="review" data-page="review" data-ready={review === undefined ? undefined : 'true'}>
      <header class="review__title">
        <button type="button" class="review__back" onClick={back}>
          Back
        </button>
        <h1>{`Review: ${characters.first.name} (red) against ${characters.second.name} (blue)`}</h1>
      </header>
      {/* It scrolls, and holds nothing to focus: it takes the focus itself, so keys can scroll it. */}
      <main class="review__body" tabIndex={0}>
        {review === undefined ? (
          <p>The review could not be worked out.</p>
        ) : (
          <>
            <WinChanceChart points={review.points} turningPoints={review.turningPoints} />
            <section aria-label="The moves that changed the most">
              <h2>The moves that changed the most</h2>
              <ol class="review-turns">
                {review.turningPoints.map((point, i) => (
                  <TurningPoint key={point.index} point={point} n={i + 1} />
                ))}
              </ol>
            </section>
            <DiceTable red={review.dice[0]} blue={review.dice[2]} />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Works out the review of the match `record` played, with the judge's code fetched first; undefined when
 * the judge cannot be loaded or the rules refuse the record. Done ahead, so the page opens at once.
 */
export async function prepareReview(
  record: MatchRecord,
  loadInsight: LoadMatchInsight,
  nextTask: NextTask,
): Promise<MatchReview | undefined> {
  adoptStyles(reviewCss);
  try {
    const insight = await loadInsight();
    return await reviewMatch(record, insight.winChance, () => new Promise((resolve) => nextTask(resolve)));
  } catch {
    return undefined;
  }
}

/** The review of a won match as a page of its own, over the end of the match; "Back" returns to it. */
export function reviewPage(
  review: MatchReview | undefined,
  characters: { first: Character; second: Character },
): Page {
  adoptStyles(reviewCss);
  return { render: () => <ReviewScreen review={review} characters={characters} /> };
}
