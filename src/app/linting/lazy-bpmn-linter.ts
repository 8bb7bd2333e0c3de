// The BPMN linter (its engine, rule pack and the FEEL tooling it checks expressions with) is
// loaded with the first lint, not with the page: most starts lint nothing before the user
// opens a diagram, and the start-up bundle stays small.
import type { LintRulesPlugin, TabLinter } from "@quenrow/lint-support";

type LintSupport = typeof import("@quenrow/lint-support");

let library: Promise<LintSupport> | null = null;

/** Loads the library once; a failed load is forgotten, so that the next lint tries again. */
function loadLintSupport(): Promise<LintSupport> {
  library ??= import("@quenrow/lint-support").then((module) => {
    // The canvas annotations' sheet comes with the first findings that could show.
    const sheet = document.createElement("style");
    sheet.setAttribute("data-stylesheet", "lint-annotations");
    sheet.textContent = module.lintAnnotationStyles;
    document.head.appendChild(sheet);
    return module;
  });
  library.catch(() => {
    library = null;
  });
  return library;
}

/** A desktop BPMN compatibility linter for these rule plug-ins, made on its first lint. */
export function lazyBpmnLinter(plugins: LintRulesPlugin[]): TabLinter {
  let linter: Promise<TabLinter> | null = null;
  return {
    async lint(contents) {
      linter ??= loadLintSupport().then(
        ({ BpmnCompatLinter }) =>
          new BpmnCompatLinter({ modeler: "desktop", type: "platform", plugins }),
      );
      return (await linter).lint(contents);
    },
  };
}
