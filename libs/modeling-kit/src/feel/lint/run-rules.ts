/*
 * Creates one visitor per rule, then feeds them all from a single tree walk while their reports
 * collect in one shared list. Visitors are made anew for each run, so state a rule keeps inside
 * create does not leak into the next.
 */
import { firstItemRule } from "./rules/first-item";
import type { FeelLintContext, FeelLintDiagnostic, FeelLintRule } from "./types";

/** Walks the tree once with every rule's visitor; findings in report order. */
export function runLintRules(
  context: FeelLintContext,
  rules: FeelLintRule[] = [firstItemRule],
): FeelLintDiagnostic[] {
  const reports: FeelLintDiagnostic[] = [];
  const visitors = rules.map((rule) =>
    rule.create({
      readContent: context.readContent,
      updateContent: context.updateContent,
      report: (diagnostic) => reports.push(diagnostic),
    }),
  );
  context.syntaxTree.iterate({
    enter(ref) {
      // The walk reuses its cursor as it moves, so visitors get a plain copy that stays valid.
      const node = { name: ref.name, from: ref.from, to: ref.to };
      for (const visitor of visitors) visitor.enter?.(node);
    },
    leave(ref) {
      const node = { name: ref.name, from: ref.from, to: ref.to };
      for (const visitor of visitors) visitor.leave?.(node);
    },
  });
  return reports;
}
