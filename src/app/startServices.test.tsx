/*
 * Replaces the web ad service with one that records its calls, then checks their order as soon as
 * startServices returns; nothing is awaited, so the calls must come synchronously.
 */
import { expect, test, vi } from 'vitest';
import type { AdService } from '../services/ads/adService';
import { startServices } from './startServices';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is hoisted as well.
 */
const calls = vi.hoisted((): string[] => []);

vi.mock('../services/ads/webAdService', () => ({
  createWebAdService: (): AdService => ({
    async initialize() {
      calls.push('initialize');
    },
    createBanner(unitId, size) {
      calls.push('create banner');
      return {
        unitId,
        size,
        async load() {
          calls.push('load banner');
        },
        createView: () => <div />,
      };
    },
    loadInterstitial() {
      calls.push('load interstitial');
    },
  }),
}));

test('startServices initialises the ads, loads an interstitial, then makes and loads a banner', () => {
  startServices();
  expect(calls).toEqual(['initialize', 'load interstitial', 'create banner', 'load banner']);
});
