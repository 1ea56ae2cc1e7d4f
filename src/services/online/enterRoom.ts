import type { Client, Room } from '@colyseus/sdk';
import { matchRoomName, type JoinOptions } from './protocol';

/**
 * Takes a seat in the room with `options.code`: the open room when a server process has it, else a room
 * that a process opens from the stored match (after a restart, or once both players had gone). Two players
 * coming back at once may both find no open room; the second opening is refused and joins the first.
 */
export async function enterRoom(client: Client, options: JoinOptions & { code: string }): Promise<Room> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await client.joinById(options.code, options);
    } catch (error) {
      if (!isNotOpen(error) || attempt >= 2) throw error;
    }
    try {
      return await client.create(matchRoomName, options);
    } catch (error) {
      if (!isAlreadyOpen(error) || attempt >= 2) throw error;
    }
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A room listed for a process that has died counts as not open: the matchmaker drops such rooms as it finds them.
function isNotOpen(error: unknown): boolean {
  return /not found|is locked|disposed|is not available/.test(message(error));
}

function isAlreadyOpen(error: unknown): boolean {
  return /already open/.test(message(error));
}
