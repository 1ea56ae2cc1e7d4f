import type { Navigator } from '../../platform/navigator';
import { browserKeyValueStore } from '../../platform/keyValueStore';
import { readRoomCode } from '../../services/online/roomCode';
import { SeatKeeper, type KeptSeat } from '../../services/online/seatKeeper';

/** Where the online page starts: its choices, the join step of a room's link, or a seat kept on the device. */
export type OnlineStart =
  { step: 'choose' } | { step: 'join'; code: string } | { step: 'resume'; seat: KeptSeat };

/** This device's kept seat. */
export const seatKeeper = new SeatKeeper(browserKeyValueStore);

/** The room code in the page's own address, from a room's link. */
export function roomInAddress(): string | undefined {
  const code = new URLSearchParams(globalThis.location?.search ?? '').get('room');
  return code === null ? undefined : readRoomCode(code);
}

/**
 * Opens the online page at `start` on top of the navigator's stack. Its code, with the network client, loads
 * only now: a player who never plays online never fetches it.
 */
export function openOnlinePage(navigator: Navigator, start: OnlineStart = { step: 'choose' }): void {
  import('./onlinePage').then(
    (module) => navigator.push(module.onlinePage(navigator, start)),
    (error: unknown) => console.error('The online page could not be loaded.', error),
  );
}

/** Where the app opens online at start: a room's link, else a match this device was playing; else nowhere. */
export function onlineStartAtLaunch(): OnlineStart | undefined {
  const code = roomInAddress();
  if (code !== undefined) {
    const seat = seatKeeper.load();
    return seat?.code === code ? { step: 'resume', seat } : { step: 'join', code };
  }
  const seat = seatKeeper.load();
  return seat === undefined ? undefined : { step: 'resume', seat };
}
