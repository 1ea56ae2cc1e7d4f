import type { Settings } from '../../app/settings';
import type { AdService } from './adService';
import { noAdService } from './noAdService';
import { testAdService } from './testAdService';

/**
 * The ad service of the web build. A browser has no app ad units, so it shows test ads of our own when the
 * build asks for test ads, and no ads at all otherwise.
 */
export function createWebAdService(settings: Pick<Settings, 'useTestAdUnits'>): AdService {
  return settings.useTestAdUnits ? testAdService : noAdService;
}
