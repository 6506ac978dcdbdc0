import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { csp } from './scripts/vite-csp';
import { pdfjsAssets } from './scripts/vite-pdfjs-assets';

export default defineConfig({
  // Relative base: the same build runs from a web server and from the Capacitor WebView.
  base: './',
  plugins: [react(), pdfjsAssets(import.meta.dirname), csp()],
  // pdf.js is one large chunk by itself, loaded only when a document opens.
  build: { target: 'es2020', chunkSizeWarningLimit: 700 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
