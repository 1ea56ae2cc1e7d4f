import { Navigator } from '../platform/navigator';

/** The app's one navigation stack; `GameApp` puts the first selection screen at its bottom. */
export const appNavigator = new Navigator();
