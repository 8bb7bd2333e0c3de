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
    // A browser test that fails under a loaded machine gets one more try in CI;
    // a real fault fails both.
    retry: process.env.CI ? 1 : 0,
  },
});
