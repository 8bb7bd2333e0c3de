/*
 * The contract between lint hosts, rules and findings. A host supplies a FeelLintContext with the
 * tree and text access; each rule's create receives the narrower rule context and returns a
 * visitor, which reports diagnostics as nodes go by.
 */
import type { EditorView } from "@codemirror/view";
import type { Tree } from "@lezer/common";

export interface FeelLintAction {
  name: "fix";
  /**
   * Without a range, the action falls back on positions of its own.
   */
  apply(view: EditorView, from?: number, to?: number): void;
}

export interface FeelLintDiagnostic {
  from: number;
  to: number;
  severity: "error" | "warning";
  type: "Syntax Error" | "first-item";
  message: string;
  actions?: FeelLintAction[];
  source?: string;
}

export interface FeelLintContext {
  syntaxTree: Tree;
  readContent(from: number, to: number): string;
  /**
   * Replaces the range from..to; a host that lints a bare string may do nothing here.
   */
  updateContent(from: number, to: number, text: string): void;
}

export interface FeelLintRuleContext {
  readContent(from: number, to: number): string;
  updateContent(from: number, to: number, text: string): void;
  report(diagnostic: FeelLintDiagnostic): void;
}

export interface FeelLintNode {
  name: string;
  from: number;
  to: number;
}

export interface FeelLintVisitor {
  enter?(node: FeelLintNode): void;
  leave?(node: FeelLintNode): void;
}

export interface FeelLintRule {
  create(context: FeelLintRuleContext): FeelLintVisitor;
}
