import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells. The app id is a build setting because every publisher needs one of their own;
 * the placeholder sits under a reserved domain so that no unconfigured build claims a stranger's id.
 */
const config: CapacitorConfig = {
  appId: process.env.DUNELO_APP_ID?.trim() || 'org.example.dunelo',
  appName: 'Dunelo',
  // The native build (`vite build --mode native`): the web build without its service worker.
  webDir: 'dist-native',
  backgroundColor: '#ffffff',
  // The game fills the screen and never scrolls; the safe areas are the page's own concern.
  ios: {
    contentInset: 'never',
    scrollEnabled: false,
  },
  plugins: {
    // The status bar stays hidden; the game draws under where it would be.
    StatusBar: { overlaysWebView: true },
    // Android draws the page edge to edge and hands it the system bars' and the camera's insets, as
    // `--safe-area-inset-*` properties beside the browser's own `env(safe-area-inset-*)`.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
