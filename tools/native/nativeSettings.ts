import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import {
  placeholderPrivacyPolicyAddress,
  readSettings,
  type BuildVariables,
} from '../../src/app/readSettings';
import type { NativePlatformName } from '../../src/platform/nativePlatform';

// Writes the native shells' build settings, read by Gradle and Xcode: the app id, the ad service's app id,
// the version and build number, and what would make a release build unfit for a store. `npm run
// native:sync` runs it after the web build, from the same variables, so the shells and the page they
// carry never disagree.

/** The ad service's published sample app ids, which serve only test ads and belong to no publisher. */
export const sampleAdMobAppIds: Record<NativePlatformName, string> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const sampleAdMobPublisher = 'ca-app-pub-3940256099942544';

/** The app id of a build that names none: under a reserved domain, so it claims no one's id. */
export const placeholderAppId = 'org.example.dunelo';

/** One shell's settings, as a release build would ship them. */
export interface NativeBuild {
  readonly platform: NativePlatformName;
  readonly appId: string;
  readonly adMobAppId: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly useTestAdUnits: boolean;
  readonly privacyPolicyAddress: string;
}

/**
 * The build number when none is set: it grows with the version (1.2.3 is 1002003), so each new version
 * uploads without a setting. A second upload of one version needs `DUNELO_BUILD_NUMBER`.
 */
export function buildNumberOf(version: string, setting: string | undefined): number {
  if (setting !== undefined && setting.trim() !== '') {
    const number = Number(setting);
    if (!Number.isInteger(number) || number < 1 || number > 2_100_000_000) {
      throw new Error(`DUNELO_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${setting}"`);
    }
    return number;
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (parts === null) throw new Error(`the version in package.json must look like 1.2.3, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  return Math.max(1, major * 1_000_000 + minor * 1_000 + patch);
}

/** What keeps `build` out of a store, one sentence each; none for a build fit to publish. */
export function releaseProblems(build: NativeBuild): string[] {
  const upper = build.platform === 'android' ? 'ANDROID' : 'IOS';
  const problems: string[] = [];
  if (build.appId === placeholderAppId || /^(org|com)\.example\./.test(build.appId)) {
    problems.push(`the app id is the placeholder ${build.appId}: set DUNELO_APP_ID`);
  }
  if (build.adMobAppId.startsWith(sampleAdMobPublisher)) {
    problems.push(`the ad service's app id is its sample ${build.adMobAppId}: set ADMOB_${upper}_APP_ID`);
  }
  if (build.useTestAdUnits) problems.push('the build serves test ads: unset VITE_USE_TEST_AD_UNITS');
  if (build.bannerUnitId === '') problems.push(`no banner unit id: set VITE_${upper}_BANNER_UNIT_ID`);
  if (build.interstitialUnitId === '') {
    problems.push(`no interstitial unit id: set VITE_${upper}_INTERSTITIAL_UNIT_ID`);
  }
  if (build.privacyPolicyAddress === placeholderPrivacyPolicyAddress) {
    problems.push(
      `the privacy policy is the example ${build.privacyPolicyAddress}: set VITE_PRIVACY_POLICY_ADDRESS`,
    );
  }
  return problems;
}

/** The message a release build stops with, or the empty string when nothing stops it. */
export function releaseRefusal(build: NativeBuild): string {
  const problems = releaseProblems(build);
  if (problems.length === 0) return '';
  return `Release build refused (${build.platform}): ${problems.join('; ')}. Set them and run npm run native:sync again.`;
}

/** Both shells' settings from the environment, as `vite build --mode native` read it. */
export function nativeBuilds(env: BuildVariables, version: string): NativeBuild[] {
  const web = readSettings(env);
  const buildNumber = buildNumberOf(version, env.DUNELO_BUILD_NUMBER);
  const appId = env.DUNELO_APP_ID?.trim() || placeholderAppId;
  return (['android', 'ios'] as const).map((platform) => ({
    platform,
    appId,
    adMobAppId: env[`ADMOB_${platform.toUpperCase()}_APP_ID`]?.trim() || sampleAdMobAppIds[platform],
    versionName: version,
    buildNumber,
    bannerUnitId: web.nativeAdUnitIds[platform].banner,
    interstitialUnitId: web.nativeAdUnitIds[platform].interstitial,
    useTestAdUnits: web.useTestAdUnits,
    privacyPolicyAddress: web.privacyPolicyAddress,
  }));
}

// Gradle reads a properties file; a backslash or a line break would end or bend a value.
const property = (value: string | number) => String(value).replace(/[\\\n]/g, ' ');
// In an xcconfig file "//" starts a comment, so an address keeps its slashes behind a setting that says "/".
const xcconfigValue = (value: string | number) => String(value).replace(/\/\//g, '/$(SLASH)');

export function gradleProperties(build: NativeBuild): string {
  return [
    '# Written by npm run native:sync (tools/native/nativeSettings.ts); do not edit.',
    `appId=${property(build.appId)}`,
    `admobAppId=${property(build.adMobAppId)}`,
    `versionName=${property(build.versionName)}`,
    `versionCode=${build.buildNumber}`,
    `releaseRefusal=${property(releaseRefusal(build))}`,
    '',
  ].join('\n');
}

export function xcodeSettings(build: NativeBuild): string {
  return [
    '// Written by npm run native:sync (tools/native/nativeSettings.ts); do not edit.',
    'SLASH = /',
    `PRODUCT_BUNDLE_IDENTIFIER = ${xcconfigValue(build.appId)}`,
    `ADMOB_APP_ID = ${xcconfigValue(build.adMobAppId)}`,
    `MARKETING_VERSION = ${xcconfigValue(build.versionName)}`,
    `CURRENT_PROJECT_VERSION = ${build.buildNumber}`,
    `DUNELO_RELEASE_REFUSAL = ${xcconfigValue(releaseRefusal(build))}`,
    '',
  ].join('\n');
}

function main(): void {
  const root = new URL('../..', import.meta.url).pathname;
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  // The same variables the native web build read: the environment and the project's .env files.
  const env: BuildVariables = { ...loadEnv('native', root, ''), ...process.env };
  for (const build of nativeBuilds(env, version)) {
    if (build.platform === 'android') {
      writeFileSync(join(root, 'android/native-settings.properties'), gradleProperties(build));
    } else {
      writeFileSync(join(root, 'ios/native-settings.xcconfig'), xcodeSettings(build));
    }
    const refusal = releaseRefusal(build);
    console.log(
      refusal === '' ? `${build.platform}: ready for a release build` : `${build.platform}: ${refusal}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
