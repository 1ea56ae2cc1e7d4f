import { readSettings, type Settings } from './readSettings';

/** The app's build-time settings, taken from the `VITE_...` variables of the environment that built it. */
export const settings: Settings = readSettings(import.meta.env);
