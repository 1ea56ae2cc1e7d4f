import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { libraryFixesPlugin } from './tools/build/libraryFixes';

/**
 * The production build's content security policy. Only the built page carries it: the development server
 * injects an inline script of its own. Workers come from blob: for canvas-confetti's off-screen renderer.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The Android and iOS shells' policy: the web policy with no web app manifest, which the shells do not have.
 * Their bridge needs nothing more: it is injected by the platform before the page runs, or, on Android
 * web views too old for that, as an inline script placed just after `<head>`, which runs before the
 * policy's meta element is read and so is not subject to it. Answers from the native side arrive as
 * evaluated script, which a page's policy does not govern.
 */
export const nativeContentSecurityPolicy = contentSecurityPolicy.replace(
  "manifest-src 'self'",
  "manifest-src 'none'",
);

/**
 * `policy` letting the page reach the game server at `server` (`VITE_ONLINE_SERVER`) over HTTP and WebSocket;
 * without one the page's own origin, which 'self' already covers, serves online play.
 */
export function withOnlineServer(policy: string, server: string | undefined): string {
  if (server === undefined || server.trim() === '') return policy;
  const origin = new URL(server.trim()).origin;
  const socket = origin.replace(/^http/, 'ws');
  return policy.replace("connect-src 'self'", `connect-src 'self' ${origin} ${socket}`);
}

function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The browser's hint that every function of a script runs as it loads; it must be the file's first line. */
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * The modules loaded apart from the first script whose chunks are marked with the hint too: the game screen's
 * code (`WarmUp.loadGameScreen`). Each must stay the start of a chunk of its own, or the build fails.
 */
const eagerlyCompiledModules = [fileURLToPath(new URL('./src/screens/game/gameScreen.tsx', import.meta.url))];

/**
 * Fails the build when a module marked for eager compiling is no longer the start of a chunk of its own
 * (moved, renamed, or no longer loaded apart), which would otherwise drop its hint without a word.
 */
function eagerCompileCheck(): Plugin {
  return {
    name: 'eager-compile-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const starts = new Set(
        Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' && output.facadeModuleId !== null ? [output.facadeModuleId] : [],
        ),
      );
      for (const id of eagerlyCompiledModules)
        if (!starts.has(id))
          this.error(
            `${id} is marked for eager compiling but no chunk starts with it: update vite.config.ts.`,
          );
    },
  };
}

// `vite build --mode native` builds the page that the Android and iOS shells carry inside them: no service
// worker (the shells serve the files from the app itself) and its own folder, which `npx cap sync` copies.
const nativeMode = 'native';
// The file names of the code that only the native shells load.
const nativeChunkPrefix = 'native-';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    preact(),
    libraryFixesPlugin(),
    eagerCompileCheck(),
    contentSecurityPolicyMeta(
      withOnlineServer(
        mode === nativeMode ? nativeContentSecurityPolicy : contentSecurityPolicy,
        process.env.VITE_ONLINE_SERVER,
      ),
    ),
    mode !== nativeMode &&
      VitePWA({
        // The app registers the worker itself, a moment after the page's load (`registerServiceWorkerLater`).
        injectRegister: false,
        registerType: 'autoUpdate',
        includeAssets: ['assets/**/*'],
        manifest: {
          name: 'Dunelo',
          short_name: 'Dunelo',
          description: 'A race game for two players sharing one phone or tablet.',
          lang: 'en-US',
          display: 'fullscreen',
          orientation: 'landscape',
          background_color: '#ffffff',
          theme_color: '#2196f3',
          start_url: './',
          scope: './',
          icons: [
            { src: 'assets/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/icons/app-icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // Every asset, so that a match can be played offline after one visit.
          globPatterns: ['**/*.{js,css,html,json,png,jpg,svg,mp3,wav,webmanifest}'],
          // The native shells' code never runs in a browser: no visitor should download it.
          globIgnores: ['**/NOTICES.md', `app/${nativeChunkPrefix}*`],
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
        },
      }),
  ],
  build: {
    outDir: mode === nativeMode ? 'dist-native' : 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // Our own files live under assets/; keep the bundler's hashed output apart from them.
    assetsDir: 'app',
    // The one dynamic import, the native shells' code, has no stylesheet or shared file to fetch ahead.
    modulePreload: false,
    // One stylesheet, in the page from the start: code loaded later brings no styles of its own to fetch.
    cssCodeSplit: false,
    rollupOptions: {
      output: {
        // The first script runs nearly all of its functions before the first screen can take a tap. Marked so,
        // the browser compiles them all while the file streams in, off the main thread, instead of one by one
        // on the main thread as each is first called. The game screen's code is marked too: it streams in
        // while the players choose, and lazily compiled, the first tap on a cell of a match spent a third of
        // its task compiling the walk's and the board's functions. The rest keeps the usual lazy compiling.
        postBanner: (chunk) =>
          chunk.isEntry ||
          (chunk.facadeModuleId !== null && eagerlyCompiledModules.includes(chunk.facadeModuleId))
            ? eagerCompileHint
            : '',
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some(
            (id) => id.includes('/node_modules/@capacitor') || id.includes('/src/app/nativeShell'),
          )
            ? `app/${nativeChunkPrefix}[name]-[hash].js`
            : 'app/[name]-[hash].js',
      },
    },
  },
  preview: {
    host: '127.0.0.1',
  },
}));
