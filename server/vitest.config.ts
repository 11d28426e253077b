// The registration service's own tests, in Node, apart from the app's `ng test`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Vite's cache next to the project's, not a node_modules inside server/.
  cacheDir: '../node_modules/.vite/server',
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    // Says which engines are missing, whose cases then skip.
    globalSetup: ['./apoio-motores.ts'],
    // The process tests start real services; they wait on them, they do not measure them.
    testTimeout: 20_000,
  },
});
