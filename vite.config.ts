import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

export default defineConfig({
  base: './',
  plugins: [preact()],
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
