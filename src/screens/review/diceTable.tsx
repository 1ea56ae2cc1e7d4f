import type { JSX } from 'preact';
import { diceFaces, type DiceCounts } from './diceCounts';

const faces = Array.from({ length: diceFaces }, (_, i) => i + 1);
const oneDecimal = (n: number): string => n.toFixed(1);

/**
 * Each player's count of every value against what fair dice give in as many throws: a count outside the
 * expected count give or take twice the spread is marked, as one in about twenty counts would be by chance.
 */
export function DiceTable({ red, blue }: { red: DiceCounts; blue: DiceCounts }): JSX.Element {
  const sides = [
    { name: 'Red', counts: red, key: 'red' },
    { name: 'Blue', counts: blue, key: 'blue' },
  ];
  return (
    <table class="dice-table">
      <caption>The dice: how often each value came</caption>
      <thead>
        <tr>
          <th scope="col">Value</th>
          {faces.map((face) => (
            <th scope="col" key={face}>
              {face}
            </th>
          ))}
          <th scope="col">Throws</th>
          <th scope="col">Expected each</th>
          <th scope="col">7s</th>
          <th scope="col">14s</th>
          <th scope="col">Nothing to move</th>
        </tr>
      </thead>
      <tbody>
        {sides.map(({ name, counts, key }) => (
          <tr key={key} data-side={key}>
            <th scope="row">{name}</th>
            {counts.counts.map((count, i) => (
              <td
                key={i}
                data-value={i + 1}
                class={Math.abs(count - counts.expected) > 2 * counts.spread ? 'dice-table__far' : undefined}
              >
                {count}
              </td>
            ))}
            <td data-total="throws">{counts.throws}</td>
            <td>{`${oneDecimal(counts.expected)} ± ${oneDecimal(counts.spread)}`}</td>
            <td>{counts.sevens}</td>
            <td>{counts.fourteens}</td>
            <td data-total="nothing">{counts.nothingToMove}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
