/*
 * Shows the finished matches as a page: totals per pairing, then one row per match with the newest
 * on top. `historyPage` adds the styles and hands the navigator a page that renders
 * `HistoryScreen`. The screen loads the history once into its own state, and both tables and the
 * clear button are drawn from that copy. Clearing therefore has to empty the stored history and
 * the copy together.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { adoptStyles } from '../../platform/adoptedStyles';
import { useCurrentPage, useNavigator, type Page } from '../../platform/navigator';
import type { FinishedMatch, MatchHistory } from '../game/matchHistory';
import { playedByOptions, type PlayedBy } from '../selection/playedBy';
import { historyTotals } from './historyTotals';
import historyCss from './historyPage.css?inline';

/**
 * A value that matches no option is shown as it is.
 */
const playedByLabel = (side: PlayedBy): string =>
  playedByOptions.find((option) => option.value === side)?.label ?? side;

/**
 * Rounds to whole seconds before splitting off the minutes, so the seconds never read 60: 119,600
 * ms becomes 120 s and shows as 2:00. Hours are not split off, so 3,600,000 ms shows as 60:00.
 */
function length(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Uses the browser's own locale, and is built once for all rows because creating a formatter costs
 * far more than using it.
 */
const dateFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

/**
 * A match without a count of throws shows a dash, while a count of 0 would still show as 0.
 */
function MatchRow({ match }: { match: FinishedMatch }): JSX.Element {
  return (
    <tr data-winner={match.winner}>
      <td>{dateFormat.format(match.finishedAt)}</td>
      <td>{`${match.characters.first.name} (${playedByLabel(match.playedBy.first)})`}</td>
      <td>{`${match.characters.second.name} (${playedByLabel(match.playedBy.second)})`}</td>
      <td>{match.winner === 0 ? 'Red' : 'Blue'}</td>
      <td>{match.throws ?? '–'}</td>
      <td>{length(match.playedMs)}</td>
      <td>{match.hinted ? 'with hints' : ''}</td>
    </tr>
  );
}

/**
 * The dash marks pairings where a person's wins mean nothing, two persons or two computers; a
 * person who lost every match gets 0. The pairing can serve as the key because `historyTotals`
 * returns each one once.
 */
function Totals({ matches }: { matches: readonly FinishedMatch[] }): JSX.Element {
  return (
    <table class="history__table" data-table="totals">
      <caption>Totals</caption>
      <thead>
        <tr>
          <th scope="col">Pairing</th>
          <th scope="col">Matches</th>
          <th scope="col">Red won</th>
          <th scope="col">Blue won</th>
          <th scope="col">The person won</th>
        </tr>
      </thead>
      <tbody>
        {historyTotals(matches).map((total) => (
          <tr key={total.pairing}>
            <th scope="row">{total.pairing}</th>
            <td>{total.matches}</td>
            <td>{total.redWins}</td>
            <td>{total.blueWins}</td>
            <td>{total.personWins ?? '–'}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function HistoryScreen({ history }: { history: MatchHistory }): JSX.Element {
  const navigator = useNavigator();
  const page = useCurrentPage();
  // Passed as a function, so the history is read at the first render only and not again at each
  // redraw.
  const [matches, setMatches] = useState(() => history.load());
  const [asking, setAsking] = useState(false);
  const back = (): void => {
    // `pop` is not told which page to close, so a click that comes when another page is on top
    // must not reach it. Without a current page there is nothing to compare, and it pops at once.
    if (page === undefined || navigator.top === page) navigator.pop();
  };
  const clear = (): void => {
    history.clear();
    setMatches([]);
    setAsking(false);
  };
  // `reverse` works in place, so the rows come from a copy and the state keeps its order. Keys
  // count from the oldest match: of five, the newest has key 5 and the oldest key 1.
  return (
    <div class="history" data-page="history">
      <header class="history__title">
        <button type="button" class="history__button" onClick={back}>
          Back
        </button>
        <h1>History</h1>
        {matches.length > 0 &&
          (asking ? (
            <span class="history__ask">
              {`Clear all ${matches.length}?`}
              <button type="button" class="history__button history__button--danger" onClick={clear}>
                Clear
              </button>
              <button type="button" class="history__button" onClick={() => setAsking(false)}>
                Keep
              </button>
            </span>
          ) : (
            <button type="button" class="history__button" onClick={() => setAsking(true)}>
              Clear the history
            </button>
          ))}
      </header>
      {/* It scrolls, and holds nothing to focus: it takes the focus itself, so keys can scroll it. */}
      <main class="history__body" tabIndex={0}>
        {matches.length === 0 ? (
          <p>No finished matches yet. They are kept on this device only.</p>
        ) : (
          <>
            <Totals matches={matches} />
            <table class="history__table" data-table="matches">
              <caption>{`The last ${matches.length} matches, newest first`}</caption>
              <thead>
                <tr>
                  <th scope="col">Date</th>
                  <th scope="col">Red</th>
                  <th scope="col">Blue</th>
                  <th scope="col">Winner</th>
                  <th scope="col">Throws</th>
                  <th scope="col">Length</th>
                  <th scope="col">Hints</th>
                </tr>
              </thead>
              <tbody>
                {[...matches].reverse().map((match, i) => (
                  <MatchRow key={matches.length - i} match={match} />
                ))}
              </tbody>
            </table>
          </>
        )}
      </main>
    </div>
  );
}

/** The history of finished matches kept in `history`, as a page of its own. */
export function historyPage(history: MatchHistory): Page {
  // Done once when the page is made, before its first render, and not at each redraw.
  adoptStyles(historyCss);
  return { render: () => <HistoryScreen history={history} /> };
}
