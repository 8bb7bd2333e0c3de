// The form linter (and the FEEL linter its rules use) loads with the first form lint, not with
// the page. One holder serves every form tab.
import type { LintReport, TabLinter } from "@quenrow/lint-support";

/** A form linter that loads the linting library on its first lint; a failed load is retried. */
export function lazyFormLinter(): TabLinter {
  let linter: Promise<TabLinter> | null = null;
  return {
    async lint(contents): Promise<LintReport[]> {
      linter ??= import("@quenrow/lint-support").then(({ FormLinter }) => new FormLinter());
      linter.catch(() => {
        linter = null;
      });
      return (await linter).lint(contents);
    },
  };
}
