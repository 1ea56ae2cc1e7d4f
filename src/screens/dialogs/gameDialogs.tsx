import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { exitApp, type AppExit } from '../../platform/exitApp';
import { ModalDialog } from '../../platform/modalDialog';
import { useCurrentPage, useNavigator, type Navigator, type Page } from '../../platform/navigator';
import { openLink } from '../../platform/openLink';
import type { PrivacyOptions } from '../../services/ads/adService';
import './gameDialogs.css';

/** The lines of the rules, ending with the address of the privacy policy. */
export function rulesLines(privacyPolicyAddress: string): readonly string[] {
  return [
    'Conditions and rules:',
    '- Dunelo can be played between two players.',
    '- each player has 14 soldiers.',
    '- the goal is to move the players soldiers from their base to the isle, and when all of the 14 soldiers are out, make them go again to their original positions.',
    '- a cell can only have soldiers of the same player.',
    '- first one who gets their players back, wins.',
    '- all dice possibilities give one move for X steps, except for 7 and 14 (give you two moves).',
    '',
    'Start playing and laughing!',
    '',
    privacyPolicyAddress,
  ];
}

const red = 0xfff44336;
const green = 0xff4caf50;

/** Runs `close` only while the dialog is the top page, so a second quick tap cannot close the page below. */
function useCloseGuard(): (close: (navigator: Navigator) => void) => void {
  const navigator = useNavigator();
  const page = useCurrentPage();
  return (close) => {
    if (page === undefined || navigator.top === page) close(navigator);
  };
}

/** The ad consent form to offer again, while the player's region asks for it; web builds have none. */
function usePrivacyOptions(options: PrivacyOptions | undefined): PrivacyOptions | undefined {
  const [required, setRequired] = useState(options?.required === true);
  useEffect(() => options?.subscribe(() => setRequired(options.required)), [options]);
  return required ? options : undefined;
}

/** What the rules dialog offers besides the rules. */
export interface RulesDialogServices {
  /** The web address of the privacy policy, the rules' last line and "Terms and conditions"' link. */
  readonly privacyPolicyAddress: string;
  /** The ad consent form, on platforms that ask for consent. */
  readonly privacyOptions: PrivacyOptions | undefined;
  /** The "Show the best move" switch, where the dialog offers it (over a match). */
  readonly bestMove?: BestMoveSetting;
}

/** A switch the player flips, as it stands when the dialog opens. */
export interface BestMoveSetting {
  readonly on: boolean;
  set(on: boolean): void;
}

const switchLine = {
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  margin: '10px 0 0',
  fontSize: '18px',
};
const switchBox = { width: '24px', height: '24px', margin: 0 };

/** The hints' switch: while it is on, the game marks the cell of the best move on a person's turn. */
function BestMoveSwitch({ setting }: { setting: BestMoveSetting }): JSX.Element {
  const [on, setOn] = useState(setting.on);
  return (
    <label style={switchLine}>
      <input
        type="checkbox"
        role="switch"
        style={switchBox}
        checked={on}
        onChange={(event) => {
          const checked = event.currentTarget.checked;
          setting.set(checked);
          setOn(checked);
        }}
      />
      Show the best move
    </label>
  );
}

function RulesDialog({ services }: { services: RulesDialogServices }): JSX.Element {
  const guarded = useCloseGuard();
  const privacyOptions = usePrivacyOptions(services.privacyOptions);
  return (
    <ModalDialog
      label="Rules"
      body={
        <>
          <div class="rules-dialog__text" tabIndex={0} aria-label="Rules text">
            {rulesLines(services.privacyPolicyAddress).join('\n')}
          </div>
          {services.bestMove && <BestMoveSwitch setting={services.bestMove} />}
          {privacyOptions && (
            <button type="button" class="rules-dialog__privacy" onClick={() => privacyOptions.show()}>
              Privacy options
            </button>
          )}
          {/* Who made the sounds, as their licences ask: a page of the build itself, which works offline. */}
          <a class="rules-dialog__credits" href="./credits.html">
            Credits
          </a>
        </>
      }
      first={{
        label: 'Terms and conditions',
        labelSize: 18,
        color: red,
        pressTimeMs: 70,
        // The answer does not matter: the dialog stays open either way.
        action: () => void openLink(services.privacyPolicyAddress),
      }}
      second={{
        label: 'Exit',
        labelSize: 22,
        color: green,
        pressTimeMs: 70,
        action: () => guarded((navigator) => navigator.pop()),
      }}
    />
  );
}

/** What the leave dialog's buttons do besides closing pages. */
export interface LeaveActions {
  /** "New match": the match under way is not kept. */
  readonly forgetMatch: () => void;
  /** "Exit": the platform's way out; undefined where the platform forbids one. */
  readonly exit: AppExit;
}

function LeaveDialog({ actions }: { actions: LeaveActions }): JSX.Element {
  const guarded = useCloseGuard();
  return (
    <ModalDialog
      label="Leave the match"
      body=""
      // Where the platform forbids an app to end itself (iOS), "Exit" would do nothing: it is left out.
      first={
        actions.exit !== undefined
          ? {
              label: 'Exit',
              labelSize: 22,
              color: red,
              pressTimeMs: 70,
              action: () => exitApp(actions.exit, 0),
            }
          : undefined
      }
      second={{
        label: 'New match',
        labelSize: 22,
        color: green,
        pressTimeMs: 400,
        // This dialog, the game screen, then the second player's selection screen; the match is not kept.
        action: () =>
          guarded((navigator) => {
            actions.forgetMatch();
            navigator.pop();
            navigator.pop();
            navigator.pop();
          }),
      }}
    />
  );
}

/** Opens the rules dialog over the top page of `navigator`. */
export function showRulesDialog(navigator: Navigator, services: RulesDialogServices): void {
  const page: Page = { overlay: true, render: () => <RulesDialog services={services} /> };
  navigator.push(page);
}

/**
 * Opens the leave dialog over the top page of `navigator`: "Exit" ends the app at once, nothing saved first;
 * "New match" forgets the match and goes back to the first selection screen.
 */
export function showLeaveDialog(navigator: Navigator, actions: LeaveActions): void {
  const page: Page = { overlay: true, render: () => <LeaveDialog actions={actions} /> };
  navigator.push(page);
}
