import { avatars } from './avatars';
import { buildAvatar } from './buildAvatar';
import { buildDice } from './buildDice';
import { buildNextButton } from './buildNextButton';
import { appIcons } from './appIcons';
import { encodeJpeg } from './jpegEncoder';
import type { LottieAnimation } from './lottieTypes';
import { notices } from './notices';
import { sandSize, sandTexture } from './sandTexture';
import { soundFiles } from './soundFiles';
import { topBarIcons } from './topBarIcons';

const json = (animation: LottieAnimation): Uint8Array => new TextEncoder().encode(JSON.stringify(animation));

/** Every file the game ships, by its path under the assets folder, built afresh and in memory. */
export function assetFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const avatar of avatars) files.set(avatar.file, json(buildAvatar(avatar)));
  files.set('icons/109130-dice-roll-purple.json', json(buildDice()));
  files.set('icons/5855-next-track.json', json(buildNextButton()));
  for (const [name, bytes] of topBarIcons()) files.set(name, bytes);
  for (const [name, bytes] of appIcons()) files.set(name, bytes);
  files.set('icons/background.jpg', encodeJpeg(sandTexture(), sandSize, sandSize, 80));
  for (const [name, bytes] of soundFiles()) files.set(name, bytes);
  files.set('NOTICES.md', new TextEncoder().encode(notices()));
  return files;
}
