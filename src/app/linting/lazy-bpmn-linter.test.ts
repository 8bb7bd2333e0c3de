// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// The library promise lives in module scope, so the module registry is reset to keep it from
// outliving the test.
afterEach(() => {
  vi.doUnmock("@quenrow/lint-support");
  vi.resetModules();
});

describe("lazy BPMN linter", () => {
  it("tries to load the linting library again after a failed load", async () => {
    let attempts = 0;
    // The first import of the library rejects and the second succeeds.
    vi.doMock("@quenrow/lint-support", () => {
      attempts++;
      if (attempts === 1) throw new Error("chunk failed to load");
      return {
        lintAnnotationStyles: ".cl-icon {}",
        BpmnCompatLinter: class {
          lint = async () => [{ id: "T", message: "found" }];
        },
      };
    });
    const { lazyBpmnLinter } = await import("./lazy-bpmn-linter");
    await expect(lazyBpmnLinter([]).lint("<x/>")).rejects.toThrow();
    // A new linter would still fail here if the shared rejected promise had been kept.
    await expect(lazyBpmnLinter([]).lint("<x/>")).resolves.toEqual([{ id: "T", message: "found" }]);
    // The sheet is added only after a successful load, hence one.
    expect(
      document.head.querySelectorAll('style[data-stylesheet="lint-annotations"]'),
    ).toHaveLength(1);
  });
});
