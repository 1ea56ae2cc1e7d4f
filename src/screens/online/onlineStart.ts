import type { Navigator } from '../../platform/navigator';
import { readRoomCode } from '../../services/online/roomCode';
import type { KeptSeat, SeatKeeper } from '../../services/online/seatKeeper';
import type { GameScreenServices } from '../game/gameScreenState';
import type { SelectedCharacters } from '../selection/selectedCharacters';

/** Where the online page starts: its choices, the join step of a room's link, or a seat kept on the device. */
export type OnlineStart =
  { step: 'choose' } | { step: 'join'; code: string } | { step: 'resume'; seat: KeptSeat };

/** What online play uses of the app's services; the app hands them in. */
export interface OnlineServices {
  readonly navigator: Navigator;
  readonly gameScreen: GameScreenServices;
  /** The game screen's code, loaded once. */
  readonly loadGameScreen: () => Promise<Pick<typeof import('../game/gameScreen'), 'gameScreenPage'>>;
  /** The avatars, which an online match sets from its seats. */
  readonly characters: SelectedCharacters;
  /** The game server's address. */
  readonly serverUrl: string;
  /** This device's seat, kept across reloads. */
  readonly seats: SeatKeeper;
}

/** The room code in the page's own address, from a room's link. */
export function roomInAddress(): string | undefined {
  const code = new URLSearchParams(globalThis.location?.search ?? '').get('room');
  return code === null ? undefined : readRoomCode(code);
}

/**
 * Opens the online page at `start` on top of the navigator's stack. Its code, with the network client, loads
 * only now: a player who never plays online never fetches it.
 */
export function openOnlinePage(services: OnlineServices, start: OnlineStart = { step: 'choose' }): void {
  import('./onlinePage').then(
    (module) => services.navigator.push(module.onlinePage(services, start)),
    (error: unknown) => console.error('The online page could not be loaded.', error),
  );
}

/** Where the app opens online at start: a room's link, else a match this device was playing; else nowhere. */
export function onlineStartAtLaunch(seats: SeatKeeper): OnlineStart | undefined {
  const seat = seats.load();
  const code = roomInAddress();
  if (code !== undefined) return seat?.code === code ? { step: 'resume', seat } : { step: 'join', code };
  return seat === undefined ? undefined : { step: 'resume', seat };
}
