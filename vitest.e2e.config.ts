import { defineConfig } from "vitest/config";

// Browser tests: real host or served demo pages, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.test.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    passWithNoTests: false,
    // An outcome that waits on the host (a save, a dialog, a file event) may take seconds on a
    // loaded machine: a poll without its own bound waits that long before it fails.
    expect: { poll: { timeout: 15000, interval: 100 } },
    // A browser test that fails under a loaded machine gets one more try in CI;
    // a real fault fails both.
    retry: process.env.CI ? 1 : 0,
  },
});
