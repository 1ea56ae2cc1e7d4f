/*
 * Takes a player from opening online play to holding a seat in a room, showing one view for each
 * value of a single step state. Creating, joining or resuming yields a session that is stored on
 * the page's one `OnlinePlay` and reports to that object's listener. Until a game exists, the
 * listener passes events back here, which is how the room code arrives; once the second seat is
 * filled it opens the game page itself. Failures return to a step with a form, and releasing the
 * page closes the session.
 */
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useNavigator, type Page } from '../../platform/navigator';
import { joinFailure, OnlineSession, serverReachable } from '../../services/online/onlineSession';
import type { CharacterName } from '../../services/online/protocol';
import { readRoomCode } from '../../services/online/roomCode';
import { CharacterGridView } from '../selection/characterGridView';
import { OnlinePlay } from './onlinePlay';
import type { OnlineServices, OnlineStart } from './onlineStart';
import './online.css';

/**
 * While a request runs, 'busy' replaces the form, so its buttons cannot start a second one.
 */
type Step = 'checking' | 'offline' | 'choose' | 'join' | 'waiting' | 'busy';

/** The address that opens the app on the join step of room `code`. */
export function roomLink(code: string): string {
  const url = new URL(globalThis.location.href);
  // Setting `search` replaces the whole query: `/play?x=1#top` with code ABC123 becomes
  // `/play?room=ABC123`. `roomInAddress` reads the same `room` parameter at launch.
  url.search = `?room=${code}`;
  url.hash = '';
  return url.toString();
}

function characterName(services: OnlineServices): CharacterName {
  // The first slot is this device's own pick whether it creates or joins; `openGame` later
  // overwrites both slots from the seats. The cast is not checked at run time.
  return services.characters.firstPlayerCharacter.name as CharacterName;
}

/**
 * The page of online play: create a room (the creator plays red and throws first) or join a friend's by its
 * code, then wait for the friend. The game page opens on top of it once both are seated.
 */
function OnlinePage({
  services,
  start,
  play,
}: {
  services: OnlineServices;
  start: OnlineStart;
  play: OnlinePlay;
}): JSX.Element {
  const navigator = useNavigator();
  // A resumed seat skips the server check and the form, as its room already exists.
  const [step, setStep] = useState<Step>(start.step === 'resume' ? 'waiting' : 'checking');
  const [typed, setTyped] = useState(start.step === 'join' ? start.code : '');
  const [error, setError] = useState<string | undefined>(undefined);
  // Stays undefined for a created room until the first room event brings the code; the page shows
  // dots meanwhile.
  const [code, setCode] = useState<string | undefined>(start.step === 'resume' ? start.seat.code : undefined);
  // The chosen character lives in `services.characters`, outside the component's state, so this
  // counter exists only to force a redraw.
  const [, setChoices] = useState(0);
  const server = services.serverUrl;
  const seats = services.seats;

  useEffect(() => {
    // Registered before any session is made, so the first room event finds a listener. There is
    // room for one listener, which the cleanup clears.
    play.onWaiting((event) => {
      if (event.type === 'room') setCode(event.message.code);
    });
    if (start.step === 'resume') {
      play.session = OnlineSession.resume(server, seats, start.seat, play.listener);
      return () => play.onWaiting(undefined);
    }
    // The resume case has returned above, so `start.step` can only be 'choose' or 'join' here.
    void serverReachable(server).then((up) => setStep(up ? start.step : 'offline'));
    return () => play.onWaiting(undefined);
  }, []);

  const create = async (): Promise<void> => {
    setStep('busy');
    setError(undefined);
    try {
      play.session = await OnlineSession.create(server, seats, characterName(services), play.listener);
      setStep('waiting');
    } catch (failure) {
      setError(joinFailure(failure));
      setStep('choose');
    }
  };

  const join = async (): Promise<void> => {
    const room = readRoomCode(typed);
    // An unreadable code stops here, before any request, and the form stays open with the typed
    // text.
    if (room === undefined) {
      setError('A room code has 6 letters and digits.');
      return;
    }
    setStep('busy');
    setError(undefined);
    try {
      play.session = await OnlineSession.join(server, seats, room, characterName(services), play.listener);
      // The joiner already knows the code, so it is set without waiting for a room event.
      setCode(room);
      setStep('waiting');
    } catch (failure) {
      setError(joinFailure(failure));
      // This also applies when the code was typed on the 'choose' step: the player then sees the
      // join form, with the character grid and the typed code.
      setStep('join');
    }
  };

  const cancel = (): void => {
    // Leaving gives up the seat, whereas releasing the page only closes the session. On a resume,
    // the waiting step is drawn before the effect sets the session, hence the `?.`.
    play.session?.leave();
    navigator.pop();
  };

  const share = async (): Promise<void> => {
    if (code === undefined) return;
    const link = roomLink(code);
    try {
      // `Partial` makes the compiler demand a check, since a browser may lack either feature; with
      // neither, sharing ends silently.
      const system = globalThis.navigator as Partial<Pick<globalThis.Navigator, 'share' | 'clipboard'>>;
      // The system's share sheet where there is one, else the link on the clipboard.
      if (system.share !== undefined)
        await system.share({ title: 'Play with me', text: `Room ${code}`, url: link });
      else await system.clipboard?.writeText(link);
    } catch {
      // A share sheet closed without sharing is no failure.
    }
  };

  return (
    <div class="online-page" data-page="online" data-step={step}>
      {step === 'checking' && <p>Looking for the game server…</p>}
      {step === 'offline' && (
        <>
          <h1>Play a friend online</h1>
          <p>Online play needs a connection. The game server cannot be reached.</p>
          <button type="button" onClick={() => navigator.pop()}>
            Back
          </button>
        </>
      )}
      {(step === 'choose' || step === 'join') && (
        <>
          <h1>{step === 'join' ? 'Join a friend' : 'Play a friend online'}</h1>
          {step === 'choose' && (
            <button type="button" data-action="create-room" onClick={() => void create()}>
              Create a room
            </button>
          )}
          {step === 'join' && (
            <div class="online-page__grid">
              <CharacterGridView
                choice={services.characters.firstPlayerCharacter}
                onChoose={(character) => {
                  // Slot 1 is the one `characterName` reads, so the pick goes out with the join
                  // request.
                  services.characters.choose(1, character);
                  setChoices((n) => n + 1);
                }}
              />
            </div>
          )}
          <div class="online-page__row">
            <label>
              Room code{' '}
              <input
                value={typed}
                maxLength={9}
                autoComplete="off"
                spellcheck={false}
                aria-label="Room code"
                onInput={(event) => setTyped(event.currentTarget.value)}
              />
            </label>
            <button type="button" data-action="join-room" onClick={() => void join()}>
              Join
            </button>
          </div>
          {error !== undefined && <p class="online-page__error">{error}</p>}
          <button type="button" class="online-page__quiet" onClick={() => navigator.pop()}>
            Back
          </button>
        </>
      )}
      {step === 'busy' && <p>Connecting…</p>}
      {step === 'waiting' && (
        <>
          <h1>Room code</h1>
          <div class="online-page__code" data-room-code={code ?? ''}>
            {code ?? '······'}
          </div>
          <p>
            Your friend opens the game, chooses "Play a friend online" and types this code, or opens your
            link.
          </p>
          <p>You play red and throw first.</p>
          <div class="online-page__row">
            <button type="button" onClick={() => void share()}>
              Share
            </button>
            <button type="button" class="online-page__quiet" onClick={cancel}>
              Cancel
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** A new online page on `navigator`, starting at `start`. */
export function onlinePage(services: OnlineServices, start: OnlineStart = { step: 'choose' }): Page {
  // Created once per page, outside the component, so every redraw works with the same session.
  const play = new OnlinePlay(services);
  return {
    render: () => <OnlinePage services={services} start={start} play={play} />,
    release: () => play.close(),
  };
}
