import { defineConfig } from "vitest/config";

// Unit and component tests. Browser tests live under test/e2e and run with
// vitest.e2e.config.ts after these.
export default defineConfig({
  test: {
    include: [
      "libs/*/test/**/*.test.{ts,tsx}",
      "libs/*/src/**/*.test.{ts,tsx}",
      "lib/**/*.test.ts",
      "runtime/**/*.test.ts",
      "bridge/**/*.test.ts",
      "src/**/*.test.{ts,tsx}",
      "test/unit/**/*.test.{ts,tsx}",
      "test/servers/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
    exclude: ["**/node_modules/**", "test/e2e/**", "**/dist/**"],
    environment: "node",
    testTimeout: 20000,
  },
});
