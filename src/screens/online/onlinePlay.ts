import type { Navigator, Page } from '../../platform/navigator';
import { parseMatch } from '../../rules/matchText';
import type { OnlineSession, SessionEvent } from '../../services/online/onlineSession';
import type { CharacterName, RoomView } from '../../services/online/protocol';
import type { SavedMatch } from '../game/savedMatch';
import { Character } from '../selection/character';
import { OnlineGame } from './onlineGame';
import type { OnlineServices } from './onlineStart';

function characterOf(name: CharacterName | undefined): Character {
  return Character.values.find((character) => character.name === name) ?? Character.coin;
}

/**
 * One online match on this device, from the room's first view to the end: it owns the session, opens the
 * game page when both players are seated, builds it again on a room view that is ahead of the screen, and
 * hands every message to the page's online side.
 */
export class OnlinePlay {
  private game: OnlineGame | undefined;
  private page: Page | undefined;
  private view: RoomView | undefined;
  private waiting: ((event: SessionEvent) => void) | undefined;
  session: OnlineSession | undefined;

  private readonly navigator: Navigator;

  constructor(private readonly services: OnlineServices) {
    this.navigator = services.navigator;
  }

  /** The listener to hand to the session. */
  readonly listener = (event: SessionEvent): void => {
    if (event.type === 'room') this.view = event.message;
    if (this.game !== undefined) {
      this.game.heard(event);
      return;
    }
    this.waiting?.(event);
    if (event.type === 'room' && event.message.seats[2] !== undefined) void this.openGame(event.message);
    else if (event.type === 'seat' && event.message.player === 2 && this.view !== undefined) {
      this.view = { ...this.view, status: 'playing', seats: { ...this.view.seats, 2: event.message.seat } };
      void this.openGame(this.view);
    }
  };

  /** Someone to tell about the room while no game page is open (the waiting page). */
  onWaiting(listener: ((event: SessionEvent) => void) | undefined): void {
    this.waiting = listener;
  }

  /** Stops without leaving the seat. */
  close(): void {
    this.session?.close();
  }

  private async openGame(view: RoomView): Promise<void> {
    const session = this.session;
    const parsed = parseMatch(view.match);
    if (session === undefined || !parsed.ok) return;
    const module = await this.services.loadGameScreen();
    const characters = this.services.characters;
    characters.choose(1, characterOf(view.seats[0]?.character));
    characters.choose(2, characterOf(view.seats[2]?.character));
    const saved: SavedMatch = {
      characters: { first: characters.firstPlayerCharacter, second: characters.secondPlayerCharacter },
      playedBy: { first: 'person', second: 'person' },
      state: parsed.value,
    };
    const previous = this.page;
    const game = new OnlineGame(
      session,
      view,
      (ahead) => void this.openGame(ahead),
      () => this.leaveToStart(),
    );
    this.game = game;
    const page = module.gameScreenPage(this.services.gameScreen, saved, false, game);
    const release = page.release?.bind(page);
    page.release = () => {
      release?.();
      // The session goes with the last page of the match, not with a page built again.
      if (this.page !== page) return;
      // A match that is over leaves nothing to come back to.
      if (game.isOver) this.session?.leave();
      else this.close();
    };
    this.page = page;
    if (previous !== undefined && this.navigator.top === previous) this.navigator.pop();
    this.navigator.push(page);
  }

  private leaveToStart(): void {
    while (this.navigator.pages.length > 1) this.navigator.pop();
  }
}
