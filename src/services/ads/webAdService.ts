import type { AdService } from './adService';
import { withRequestedFault } from './faultyAdService';
import { noAdService } from './noAdService';
import { testAdService } from './testAdService';

/**
 * The ad service of the web build. A browser has no app ad units, so it shows test ads of our own when the
 * build asks for test ads, and no ads at all otherwise. Test builds may be told to make it fail.
 */
export function createWebAdService(settings: { readonly useTestAdUnits: boolean }): AdService {
  const service = settings.useTestAdUnits ? testAdService : noAdService;
  return import.meta.env.VITE_AD_SERVICE_FAULTS === 'true' ? withRequestedFault(service) : service;
}
