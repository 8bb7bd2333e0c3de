import { isElement, type ModelElement } from "../model/read";
import { readEntry, resolveConfig } from "./config";
import type { LintConfig, LintRule, RawReport, Reporter, Resolver, RuleVisitor } from "./types";
import { walk } from "./walker";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface ActiveRule {
  id: string;
  visitor: RuleVisitor;
  reporter: Reporter;
  reports: RawReport[];
  failed: boolean;
}

/**
 * The lint engine: resolves its configuration through the resolver, then runs every rule that
 * is not "off" in one walk of the model. Resolver failures, invalid entries and throwing rules
 * become "rule-error" reports instead of failing the lint.
 */
export class Linter {
  private readonly config: LintConfig;
  private readonly resolver: Resolver;

  constructor({ config, resolver }: { config: LintConfig; resolver: Resolver }) {
    this.config = config;
    this.resolver = resolver;
  }

  /** Reports per rule id, in rule order; rejects only when `root` is not a model element. */
  async lint(root: ModelElement): Promise<Record<string, RawReport[]>> {
    if (!isElement(root)) throw new TypeError("lint needs a model element");
    const result: Record<string, RawReport[]> = Object.create(null);
    const add = (key: string, report: RawReport) => {
      if (!Object.hasOwn(result, key)) result[key] = [];
      result[key]?.push(report);
    };
    const { rules, errors } = await resolveConfig(this.config, this.resolver);
    for (const { key, message } of errors) add(key, { message, category: "rule-error" });

    // Every rule keeps its key position even when it only reports while running.
    const slots: (ActiveRule | { id: string; error: string })[] = [];
    for (const [id, entry] of rules) {
      const read = readEntry(entry);
      if ("error" in read) {
        slots.push({ id, error: read.error });
        continue;
      }
      if (read.severity === "off") continue;
      const slot = await this.start(id, read.severity as RawReport["category"], read.options);
      slots.push(slot);
    }
    const active = slots.filter((slot): slot is ActiveRule => "visitor" in slot);
    let current: ModelElement = root;
    const run = (hook: "check" | "leave") => {
      // Each hook calls only the rules that have it: most rules have no "leave", and the walk
      // calls both hooks for every element of the model.
      const rules = active.filter((rule) => !!rule.visitor[hook]);
      if (!rules.length) return undefined;
      return (node: ModelElement) => {
        current = node;
        for (const rule of rules) {
          if (rule.failed) continue;
          try {
            rule.visitor[hook]!.call(rule.visitor, node, rule.reporter);
          } catch (error) {
            rule.failed = true;
            const id = (current as { id?: unknown }).id;
            rule.reports = [
              {
                ...(typeof id === "string" ? { id } : {}),
                message: messageOf(error),
                category: "rule-error",
              },
            ];
          }
        }
      };
    };
    walk(root, run("check") ?? (() => {}), run("leave"));

    for (const slot of slots) {
      if ("error" in slot) add(slot.id, { message: slot.error, category: "rule-error" });
      else for (const report of slot.reports) add(slot.id, report);
    }
    return { ...result };
  }

  private async start(
    id: string,
    category: RawReport["category"],
    options: Record<string, unknown>,
  ): Promise<ActiveRule | { id: string; error: string }> {
    const slash = id.lastIndexOf("/");
    let rule: LintRule;
    try {
      rule = await this.resolver.resolveRule(id.slice(0, slash), id.slice(slash + 1));
    } catch (error) {
      return { id, error: messageOf(error) };
    }
    if (typeof (rule as Partial<LintRule> | null)?.create !== "function") {
      return { id, error: `invalid rule <${id}>` };
    }
    const url = rule.meta?.documentation?.url;
    const meta = typeof url === "string" ? { documentation: { url } } : undefined;
    const reports: RawReport[] = [];
    const state: ActiveRule = {
      id,
      visitor: {},
      reports,
      failed: false,
      reporter: {
        report(reportId, message, details = {}) {
          if (state.failed) return;
          const report: RawReport = { message, category };
          if (reportId !== undefined) report.id = reportId;
          if (details.path) report.path = details.path;
          if (details.data) report.data = details.data;
          if (details.name !== undefined) report.name = details.name;
          if (details.propertiesPanel) report.propertiesPanel = details.propertiesPanel;
          if (meta) report.meta = meta;
          state.reports.push(report);
        },
      },
    };
    try {
      state.visitor = rule.create({ ...options }) ?? {};
    } catch (error) {
      return { id, error: messageOf(error) };
    }
    return state;
  }
}
