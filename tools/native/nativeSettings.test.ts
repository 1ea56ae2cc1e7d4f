/*
 * Checks how environment variables and a version become the two shells' settings, and which of
 * them stop a release build. Most cases go from a set of variables through `nativeBuilds` to the
 * refusal text, starting either from nothing or from the complete `published` set with one change.
 * The build number is tested on its own, for accepted and for rejected input.
 */
import { describe, expect, test } from 'vitest';
import { buildNumberOf, nativeBuilds, releaseRefusal, xcodeSettings } from './nativeSettings';

// A publisher's settings for both stores, complete.
const published = {
  DUNELO_APP_ID: 'com.publisher.dunelo',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  VITE_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/1',
  VITE_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/2',
  VITE_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/3',
  VITE_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/4',
  VITE_PRIVACY_POLICY_ADDRESS: 'https://publisher.test/privacy',
};

/**
 * The result keeps the order of `nativeBuilds`: Android first, then iOS.
 */
const refusals = (env: Partial<Record<string, string>>) =>
  nativeBuilds(env, '1.2.3').map((build) => releaseRefusal(build));

describe('the release guard', () => {
  // The whole text is compared, so the order of the checks in `releaseProblems` is fixed here too.
  test('a build with nothing set is refused with every setting it lacks, for each store', () => {
    expect(refusals({})).toEqual([
      'Release build refused (android): the app id is the placeholder org.example.dunelo: set DUNELO_APP_ID; ' +
        "the ad service's app id is its sample ca-app-pub-3940256099942544~3347511713: set ADMOB_ANDROID_APP_ID; " +
        'no banner unit id: set VITE_ANDROID_BANNER_UNIT_ID; no interstitial unit id: set ' +
        'VITE_ANDROID_INTERSTITIAL_UNIT_ID; the privacy policy is the example https://example.org/privacy-policy: ' +
        'set VITE_PRIVACY_POLICY_ADDRESS. Set them and run npm run native:sync again.',
      'Release build refused (ios): the app id is the placeholder org.example.dunelo: set DUNELO_APP_ID; ' +
        "the ad service's app id is its sample ca-app-pub-3940256099942544~1458002511: set ADMOB_IOS_APP_ID; " +
        'no banner unit id: set VITE_IOS_BANNER_UNIT_ID; no interstitial unit id: set VITE_IOS_INTERSTITIAL_UNIT_ID; ' +
        'the privacy policy is the example https://example.org/privacy-policy: set VITE_PRIVACY_POLICY_ADDRESS. ' +
        'Set them and run npm run native:sync again.',
    ]);
  });

  // Each change is laid over `published`. The app id and the test ads switch are shared by both
  // builds, a banner id belongs to one. `com.example.game` is not the placeholder itself but is
  // caught by its `com.example.` prefix.
  test.each([
    ['everything set', {}, ['', '']],
    ['one store lacks its banner', { VITE_IOS_BANNER_UNIT_ID: ' ' }, ['', 'no banner unit id']],
    ['test ads', { VITE_USE_TEST_AD_UNITS: 'true' }, ['serves test ads', 'serves test ads']],
    ['an example app id', { DUNELO_APP_ID: 'com.example.game' }, ['placeholder', 'placeholder']],
  ])('%s', (_name, change, expected) => {
    // An empty part means no refusal at all; otherwise the refusal names it.
    const found = refusals({ ...published, ...change });
    expect(found.map((refusal, index) => (refusal === '' ? '' : (expected[index] ?? '')))).toEqual(expected);
    found.forEach((refusal, index) => expect(refusal).toContain(expected[index]));
  });

  test("Xcode's settings keep an address whole: two slashes would start a comment there", () => {
    const ios = nativeBuilds({}, '1.2.3')[1];
    // With nothing set, the example policy address is part of the refusal text, which is how it
    // gets into the Xcode file at all.
    expect(ios && xcodeSettings(ios)).toContain('https:/$(SLASH)example.org/privacy-policy');
  });
});

// Worked through, 1.2.3 gives 1 × 1,000,000 + 2 × 1,000 + 3 = 1,002,003. Version 0.0.0 sums to 0
// and is raised to 1, the lowest number accepted. An empty setting counts as unset, and a given
// one replaces the version's number entirely.
test.each([
  ['1.2.3', undefined, 1_002_003],
  ['0.1.0', '', 1_000],
  ['0.0.0', undefined, 1],
  ['1.2.3', '42', 42],
])('version %s with build number setting %j builds number %i', (version, setting, expected) => {
  expect(buildNumberOf(version, setting)).toBe(expected);
});

// The setting is examined before the version, so the malformed version needs an undefined setting
// to be reached. 'seven' fails as not a number, '0' as below 1.
test.each([
  ['1.2', undefined, /must look like 1.2.3/],
  ['1.2.3', 'seven', /whole number/],
  ['1.2.3', '0', /whole number/],
])('version %s with build number %j is refused', (version, setting, message) => {
  expect(() => buildNumberOf(version, setting)).toThrow(message);
});
