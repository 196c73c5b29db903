import { defineConfig } from 'vitest/config';

// The unit run's own settings, beside those the Angular builder sets. A test's limit only catches
// a hang: the engine's exhaustive counts take seconds on an idle machine and several times that
// on a loaded one, so the limit sits well past both.
export default defineConfig({
  test: {
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
