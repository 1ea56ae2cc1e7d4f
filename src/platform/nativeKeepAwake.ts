import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';

function ignore(): void {}

/**
 * A switch for the screen's sleep: while it is on, the screen stays lit even when nobody touches it, as
 * in a match where the players only watch the dice. Repeated requests reach the plugin once.
 */
export function nativeKeepAwake(
  plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>,
): (awake: boolean) => void {
  let current = false;
  return (awake) => {
    if (awake === current) return;
    current = awake;
    try {
      (awake ? plugin.keepAwake() : plugin.allowSleep()).catch(ignore);
    } catch {
      ignore();
    }
  };
}
