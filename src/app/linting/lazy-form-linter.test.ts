import { describe, expect, it } from "vitest";
import { lazyFormLinter } from "./lazy-form-linter";

describe("lazy form linter", () => {
  // The first use loads the whole lint module graph, which takes seconds on a busy machine.
  it("lints on first use and reports a form field's label", async () => {
    const linter = lazyFormLinter();
    const schema = {
      id: "Form_1",
      type: "default",
      executionPlatform: "Rivelta Cloud",
      executionPlatformVersion: "8.2.0",
      components: [{ id: "I", label: "Frame", type: "iframe" }],
    };
    await expect(linter.lint(schema)).resolves.toEqual([
      {
        id: "I",
        label: "Frame",
        message: "A <Iframe> is not supported by Rivelta Platform 8.2",
        category: "error",
      },
    ]);
    await expect(linter.lint("{")).rejects.toThrow();
  }, 90_000);
});
