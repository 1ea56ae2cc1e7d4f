import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { adoptStyles } from '../../platform/adoptedStyles';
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

type Shown = { kind: 'working' } | { kind: 'failed' } | { kind: 'done'; review: MatchReview };

function ReviewScreen({
  record,
  characters,
  loadInsight,
}: {
  record: MatchRecord;
  characters: { first: Character; second: Character };
  loadInsight: LoadMatchInsight;
}): JSX.Element {
  const navigator = useNavigator();
  const page = useCurrentPage();
  const [shown, setShown] = useState<Shown>({ kind: 'working' });
  useEffect(() => {
    let live = true;
    loadInsight().then(
      (insight) => {
        const review = reviewMatch(record, insight.winChance);
        if (live) setShown(review === undefined ? { kind: 'failed' } : { kind: 'done', review });
      },
      () => live && setShown({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [record, loadInsight]);
  const back = (): void => {
    if (page === undefined || navigator.top === page) navigator.pop();
  };
  return (
    <div class="review" data-page="review" data-ready={shown.kind === 'done' ? 'true' : undefined}>
      <header class="review__title">
        <button type="button" class="review__back" onClick={back}>
          Back
        </button>
        <h1>{`Review: ${characters.first.name} (red) against ${characters.second.name} (blue)`}</h1>
      </header>
      <main class="review__body">
        {shown.kind === 'working' && <p>Working out the chances…</p>}
        {shown.kind === 'failed' && <p>The review could not be worked out.</p>}
        {shown.kind === 'done' && (
          <>
            <WinChanceChart points={shown.review.points} turningPoints={shown.review.turningPoints} />
            <section aria-label="The moves that changed the most">
              <h2>The moves that changed the most</h2>
              <ol class="review-turns">
                {shown.review.turningPoints.map((point, i) => (
                  <TurningPoint key={point.index} point={point} n={i + 1} />
                ))}
              </ol>
            </section>
            <DiceTable red={shown.review.dice[0]} blue={shown.review.dice[2]} />
          </>
        )}
      </main>
    </div>
  );
}

/** The review of a won match as a page of its own, over the end of the match; "Back" returns to it. */
export function reviewPage(
  record: MatchRecord,
  characters: { first: Character; second: Character },
  loadInsight: LoadMatchInsight,
): Page {
  adoptStyles(reviewCss);
  return { render: () => <ReviewScreen record={record} characters={characters} loadInsight={loadInsight} /> };
}
