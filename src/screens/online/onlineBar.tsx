import type { JSX } from 'preact';
import type { Player } from '../../rules/soldier';
import type { Connection } from '../../services/online/onlineSession';
import type { SeatView } from '../../services/online/protocol';
import './online.css';

interface OnlineBarProps {
  code: string;
  you: Player;
  /** Throws heard so far. */
  throws: number;
  friend: SeatView | undefined;
  connection: Connection;
  stopped: boolean;
  /** The sentence of the seed's check, once the match is over. */
  check: string | undefined;
  /** The friend left the match: this player may wait for them or leave too. */
  friendLeft: boolean;
  onWait: () => void;
  onLeave: () => void;
}

function friendText(friend: SeatView | undefined): string {
  if (friend === undefined) return 'Waiting for your friend';
  if (friend.left) return 'Your friend left the match';
  return friend.present ? 'Your friend is here' : 'Your friend is away';
}

function connectionText(connection: Connection, stopped: boolean): string | undefined {
  if (stopped) return 'The match cannot be kept on the server just now: no move is taken until it can.';
  if (connection === 'offline' || connection === 'connecting') return 'Connection lost, coming back…';
  if (connection === 'replaced') return 'This match is open on another page.';
  return undefined;
}

/** The line above an online match: the room, who plays what, the friend, the connection and the seed's check. */
export function OnlineBar(props: OnlineBarProps): JSX.Element {
  const problem = connectionText(props.connection, props.stopped);
  return (
    <div
      class="online-bar"
      role="status"
      data-online-connection={props.connection}
      data-you={props.you}
      data-throws={props.throws}
    >
      <span>
        Room {props.code} · you play {props.you === 0 ? 'red' : 'blue'}
      </span>
      <span class="online-bar__friend" data-friend={props.friend?.present ? 'here' : 'away'}>
        {friendText(props.friend)}
      </span>
      {problem !== undefined && <span class="online-bar__problem">{problem}</span>}
      {props.check !== undefined && <span class="online-bar__check">{props.check}</span>}
      {props.friendLeft && (
        <span class="online-bar__choice">
          <button type="button" onClick={props.onWait}>
            Wait
          </button>
          <button type="button" onClick={props.onLeave}>
            Leave
          </button>
        </span>
      )}
    </div>
  );
}
