import semver from "semver";
import { MAX_FILE_SIZE, type RPAFile } from "../file/rpa-file";

/** One finding, in the fields the Problems view reads. */
export interface RPALintReport {
  name?: string;
  message: string;
  category: string;
  severity?: string;
  meta?: { documentation: { url: string } };
  context?: RPARuleContext;
}

/** What a rule is given for one lint. */
export interface RPARuleContext {
  schema: RPAFile;
  reporter: RPALintReporter;
  category: string;
  executionPlatformLabel: string;
  [key: string]: unknown;
}

export type RPARule = (context: RPARuleContext) => void;

/** Collects the findings of one lint, in the order reported. */
export class RPALintReporter {
  private readonly reports: RPALintReport[] = [];

  report(finding: RPALintReport): void {
    this.reports.push(finding);
  }

  getReports(): RPALintReport[] {
    return this.reports;
  }
}

const SIZE_MESSAGE =
  'You are approaching the maximum effective record size for deployment bundles of 3MB. You might encounter "EXCEEDED_BATCH_RECORD_SIZE" errors during deployment.';
const SIZE_DOCUMENTATION =
  "https://docs.quenrow.example/docs/components/modeler/skyloom/process-applications/#deployment-limitations";

const rules: Record<string, RPARule> = {
  "minimum-support": (context) =>
    context.reporter.report({
      name: "Rivelta Version",
      message: "RPA is only supported by Rivelta 8.7 or newer.",
      category: context.category,
      context,
    }),
  "no-additional-resources": (context) => {
    const { files } = context.schema;
    if (!files || typeof files !== "object" || Object.keys(files).length === 0) return;
    context.reporter.report({
      name: "Additional Resources",
      message: "Additional resources are only supported from Rivelta 8.8 onwards.",
      category: context.category,
      severity: "error",
    });
  },
  "max-size": (context) => {
    const size = new TextEncoder().encode(JSON.stringify(context.schema)).length;
    if (size <= MAX_FILE_SIZE) return;
    context.reporter.report({
      name: "File Size",
      message: SIZE_MESSAGE,
      category: context.category,
      meta: { documentation: { url: SIZE_DOCUMENTATION } },
      context,
    });
  },
};

/** The rules, the versions they apply below, and their severity, in the order they run. */
export const rpaLintRules: { name: string; before?: string; category: string }[] = [
  { name: "minimum-support", before: "8.7.0", category: "error" },
  { name: "no-additional-resources", before: "8.8.0", category: "error" },
  { name: "max-size", category: "warn" },
];

/** Turns rule names with severities into runnable rules. */
export class RPARuleResolver {
  constructor(private readonly registry: Record<string, RPARule>) {}

  resolve(map: Record<string, string>): { execute: RPARule; category: string }[] {
    return Object.entries(map).map(([name, category]) => ({
      execute: this.registry[name],
      category,
    }));
  }
}

/** Lints an RPA file against the version it targets. */
export class RPALinter {
  /** Text that is not JSON throws, so the caller keeps its previous findings. */
  lint(contents: string | RPAFile): RPALintReport[] {
    const schema: RPAFile = typeof contents === "string" ? JSON.parse(contents) : contents;
    const label = schema?.executionPlatformVersion;
    // A version that cannot be read as one (a template placeholder, "latest") activates nothing.
    const version = typeof label === "string" && label ? semver.coerce(label) : null;
    if (!version) return [];
    const active: Record<string, string> = {};
    for (const row of rpaLintRules) {
      if (!row.before || semver.lt(version, row.before)) active[row.name] = row.category;
    }
    const reporter = new RPALintReporter();
    const base = { schema, reporter, executionPlatformLabel: label as string };
    for (const { execute, category } of new RPARuleResolver(rules).resolve(active)) {
      execute({ ...base, category });
    }
    return reporter.getReports();
  }
}
