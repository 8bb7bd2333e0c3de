// Lints one BPMN diagram against the engine line it declares: the pack's configuration for
// that platform and version, the engine's correctness rules, no-bpmndi and the plug-ins.
import {
  COMPAT_PACKAGE,
  correctnessConfig,
  isElement,
  type LintConfig,
  Linter,
  loadCompatPackIndex,
  MapResolver,
  type ModelElement,
  type RawReport,
  type Resolver,
} from "@quenrow/flowvet";
import {
  createBpmnKormel,
  type Kormel,
  ModelerKormelExtension,
  RiveltaKormelExtension,
  TorvixKormelExtension,
} from "@quenrow/kormel";
import { getReportEntryIds } from "../entries/entry-ids";
import { lintReportMessage } from "../messages/lint-report-message";
import type { LintReport, LintRulesPlugin } from "../report/types";
import { BuiltinRulesResolver, emptyResolver, noBpmndiPlugin } from "./builtins";
import { CompositeResolver } from "./composite-resolver";
import { getCompatConfigName } from "./config-name";

/** Options of a BPMN linter; all optional. */
export interface BpmnCompatLinterOptions {
  /** Which modeler the messages speak of: "desktop" (default) or "web". */
  modeler?: string;
  /** Accepted for callers that pass it; the reader always knows every extension schema. */
  type?: string;
  /** Plug-ins of type "lintRules.bpmn", in registration order. */
  plugins?: unknown[];
}

// One reader serves every lint: readers keep no state between reads, and building the BPMN
// packages costs more than many lints. It knows all three schemas, so that a diagram of either
// engine line reads the same from text as from the editor's model.
let sharedReader: Kormel | undefined;
const reader = () =>
  (sharedReader ??= createBpmnKormel({
    modeler: ModelerKormelExtension,
    torvix: TorvixKormelExtension,
    rivelta: RiveltaKormelExtension,
  }));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The usable parts of a plug-in, and what is wrong with the rest. */
function checkPlugin(value: unknown): { plugin: LintRulesPlugin; problems: string[] } {
  if (!isObject(value)) return { plugin: {}, problems: ["plug-in is not an object"] };
  const plugin: LintRulesPlugin = {};
  const problems: string[] = [];
  const { config, resolver } = value;
  if (config !== undefined) {
    const extendsValue = isObject(config) ? config.extends : undefined;
    if (!isObject(config)) problems.push("config is not an object");
    else if (config.rules !== undefined && !isObject(config.rules))
      problems.push("config rules is not an object");
    else if (
      extendsValue !== undefined &&
      typeof extendsValue !== "string" &&
      !(Array.isArray(extendsValue) && extendsValue.every((item) => typeof item === "string"))
    ) {
      problems.push("config extends is not a text or a list of texts");
    } else plugin.config = config as LintConfig;
  }
  if (resolver !== undefined) {
    const ok =
      isObject(resolver) &&
      typeof resolver.resolveRule === "function" &&
      typeof resolver.resolveConfig === "function";
    if (ok) plugin.resolver = resolver as unknown as Resolver;
    else problems.push("resolver needs both resolveRule and resolveConfig");
  }
  return { plugin, problems };
}

/** Turns a configuration's entries into [severity, options with `modeler`]. */
function extendRuleOptions(
  config: { rules?: Record<string, unknown> },
  modeler: string,
): LintConfig {
  const rules: Record<string, unknown> = Object.create(null);
  const source = config.rules ?? {};
  for (const name of Object.keys(source)) {
    const entry = source[name];
    const [severity, options] = Array.isArray(entry) ? entry : [entry];
    rules[name] = [severity, { ...(isObject(options) ? options : {}), modeler }];
  }
  return { rules: rules as LintConfig["rules"] };
}

/** Lints BPMN diagrams against the execution platform and version they declare. */
export class BpmnCompatLinter {
  readonly modeler: string;
  readonly plugins: LintRulesPlugin[];
  private readonly pluginErrors: LintReport[];

  constructor({ modeler = "desktop", plugins = [] }: BpmnCompatLinterOptions = {}) {
    this.modeler = modeler;
    this.plugins = [noBpmndiPlugin];
    this.pluginErrors = [];
    plugins.forEach((value, position) => {
      const { plugin, problems } = checkPlugin(value);
      this.plugins.push(plugin);
      if (!problems.length) return;
      const rule = `lintRules.bpmn[${position}]`;
      this.pluginErrors.push({ rule, category: "rule-error", message: problems.join("; ") });
    });
  }

  /**
   * The findings for a diagram given as XML text or as its definitions element. Rejects for
   * text the reader cannot read, for anything else than definitions, and when the
   * configuration table fails to load; an empty list when no platform or version is declared.
   */
  async lint(contents: unknown): Promise<LintReport[]> {
    const root = await this.rootOf(contents);
    const platform = root.get("modeler:executionPlatform");
    const version = root.get("modeler:executionPlatformVersion");
    if (typeof platform !== "string" || !platform || typeof version !== "string" || !version) {
      return [];
    }
    const name = getCompatConfigName(platform, version);
    const linter = new Linter({
      config: this._createConfig(name),
      resolver: await this._createResolver(name),
    });
    const results = await linter.lint(root);
    const reports: LintReport[] = this.pluginErrors.map((report) => ({
      ...report,
      executionPlatform: platform,
      executionPlatformVersion: version,
    }));
    for (const rule of Object.keys(results)) {
      for (const raw of results[rule] as RawReport[]) {
        reports.push({
          ...raw,
          executionPlatform: platform,
          executionPlatformVersion: version,
          message: lintReportMessage(raw, platform, version, this.modeler),
          propertiesPanel: { entryIds: getReportEntryIds(raw) },
          rule,
        });
      }
    }
    return reports;
  }

  /** The top-level configuration: the pack's, the correctness rules, then each plug-in's. */
  _createConfig(name: string): { extends: string[]; rules: NonNullable<LintConfig["rules"]> } {
    const folded = {
      extends: [] as string[],
      rules: Object.create(null) as NonNullable<LintConfig["rules"]>,
    };
    const items: LintConfig[] = [
      { extends: `plugin:${COMPAT_PACKAGE}/${name}` },
      { extends: "flowvet:correctness" },
      ...this.plugins.map((plugin) => plugin.config ?? {}),
    ];
    for (const item of items) {
      const references = typeof item.extends === "string" ? [item.extends] : (item.extends ?? []);
      folded.extends.push(...references);
      const rules = item.rules ?? {};
      for (const id of Object.keys(rules)) folded.rules[id] = rules[id] as never;
    }
    return { extends: folded.extends, rules: { ...folded.rules } };
  }

  /** The resolver of one lint: the two configurations, the built-in rules, then the plug-ins'. */
  async _createResolver(name: string): Promise<CompositeResolver> {
    const { configs } = await loadCompatPackIndex();
    const config = Object.hasOwn(configs, name) ? configs[name] : undefined;
    const configurations = new MapResolver(
      new Map<string, unknown>([
        [
          `config:${COMPAT_PACKAGE}/${name}`,
          extendRuleOptions(config ?? { rules: {} }, this.modeler),
        ],
        ["config:flowvet/correctness", correctnessConfig],
      ]),
    );
    return new CompositeResolver([
      configurations,
      BuiltinRulesResolver,
      ...this.plugins.map((plugin) => plugin.resolver ?? emptyResolver),
    ]);
  }

  private async rootOf(contents: unknown): Promise<ModelElement> {
    if (typeof contents === "string") {
      const { rootElement } = await reader().fromXML(contents);
      return rootElement;
    }
    if (isElement(contents) && contents.$type === "bpmn:Definitions") return contents;
    const got = isElement(contents) ? `, got <${contents.$type}>` : "";
    throw new TypeError(`lint needs BPMN XML text or a <bpmn:Definitions> element${got}`);
  }
}
