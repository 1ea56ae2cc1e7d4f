import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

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

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  base: './',
  plugins: [preact(), contentSecurityPolicyMeta()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // Our own files live under assets/; keep the bundler's hashed output apart from them.
    assetsDir: 'app',
  },
  preview: {
    host: '127.0.0.1',
  },
});
