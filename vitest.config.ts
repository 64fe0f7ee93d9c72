import { defineConfig } from 'vitest/config';

// Unit tests sit beside their code. Files that need a DOM say so with `@vitest-environment jsdom`;
// the setup file gives such a DOM what Ionic expects of a browser.
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'common/**/*.test.ts',
      'server/**/*.test.ts',
      'content/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 30000,
    pool: 'forks',
  },
});
