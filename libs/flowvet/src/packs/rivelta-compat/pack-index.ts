// The pack index: one configuration per engine version, derived from the base list and the
// table of changes when the module loads. It is loaded on demand, in its own chunk.
import type { RuleOptions } from "../../engine/types";

/**
 * Among the lists here, info is used only for the platform configurations.
 */
type Level = "error" | "warn" | "info";

/** A configuration of the pack: rule name to severity and options. */
export interface CompatConfig {
  /**
   * The versioned configurations store a pair of level and options, while "all" stores bare
   * levels, so a reader has to handle both forms.
   */
  rules: Record<string, [Level, RuleOptions] | Level>;
}

/**
 * This is the complete rule list of the 1.0 configuration and the starting point for each later
 * cloud configuration. A rule added here reaches all of them until an entry in CHANGES removes it.
 */
const BASE: [string, Level][] = [
  ["implementation", "error"],
  ["called-element", "error"],
  ["collapsed-subprocess", "error"],
  ["duplicate-task-headers", "error"],
  ["element-type", "error"],
  ["error-reference", "error"],
  ["event-based-gateway-target", "error"],
  ["executable-process", "error"],
  ["loop-characteristics", "error"],
  ["message-reference", "error"],
  ["io-mapping", "error"],
  ["no-binding-type", "error"],
  ["no-candidate-users", "error"],
  ["no-execution-listeners", "error"],
  ["no-expression", "error"],
  ["no-loop", "error"],
  ["no-multiple-none-start-events", "error"],
  ["no-priority-definition", "error"],
  ["no-propagate-all-parent-variables", "error"],
  ["no-task-listeners", "error"],
  ["no-task-schedule", "error"],
  ["no-template", "error"],
  ["no-version-tag", "error"],
  ["no-torvix-properties", "error"],
  ["no-torvix-user-task", "error"],
  ["sequence-flow-condition", "error"],
  ["start-event-form", "error"],
  ["subscription", "error"],
  ["timer", "error"],
  ["user-task-definition", "warn"],
  ["user-task-form", "error"],
  ["variable-name", "error"],
  ["feel", "error"],
  ["flowvet/start-event-required", "error"],
];

/** Each later configuration: the rules it drops, then the rules it appends. */
const CHANGES: [name: string, removed: string[], added: [string, Level][]][] = [
  ["rivelta-cloud-1-1", [], []],
  ["rivelta-cloud-1-2", [], []],
  ["rivelta-cloud-1-3", [], []],
  ["rivelta-cloud-8-0", ["no-template"], [["connector-properties", "warn"]]],
  ["rivelta-cloud-8-1", ["no-torvix-properties"], [["inclusive-gateway", "error"]]],
  [
    "rivelta-cloud-8-2",
    ["no-candidate-users", "no-propagate-all-parent-variables", "no-task-schedule"],
    [
      ["escalation-boundary-event-attached-to-ref", "error"],
      ["escalation-reference", "error"],
      ["link-event", "error"],
      ["no-signal-event-sub-process", "error"],
      ["task-schedule", "error"],
    ],
  ],
  [
    "rivelta-cloud-8-3",
    ["no-signal-event-sub-process"],
    [
      ["secrets", "warn"],
      ["signal-reference", "error"],
    ],
  ],
  ["rivelta-cloud-8-4", ["collapsed-subprocess"], []],
  ["rivelta-cloud-8-5", ["no-torvix-user-task"], [["wait-for-completion", "error"]]],
  [
    "rivelta-cloud-8-6",
    [
      "inclusive-gateway",
      "no-binding-type",
      "no-execution-listeners",
      "no-priority-definition",
      "no-version-tag",
    ],
    [
      ["duplicate-execution-listeners", "error"],
      ["execution-listener", "error"],
      ["priority-definition", "error"],
      ["version-tag", "error"],
      ["torvix-user-task", "warn"],
    ],
  ],
  [
    "rivelta-cloud-8-7",
    [],
    [
      ["ad-hoc-sub-process", "error"],
      ["no-interrupting-event-subprocess", "error"],
    ],
  ],
  ["rivelta-cloud-8-8", ["no-task-listeners"], [["task-listener", "error"]]],
  ["rivelta-cloud-8-9", [], [["conditional-event", "error"]]],
];

/**
 * These stand outside the chain of changes: each gets the single rule history-time-to-live and
 * inherits nothing from the cloud lists. The last two parts of the name supply the version, so
 * "rivelta-platform-7-19" gives "7.19".
 */
const PLATFORM_CONFIGS = [
  "rivelta-platform-7-19",
  "rivelta-platform-7-20",
  "rivelta-platform-7-21",
  "rivelta-platform-7-22",
  "rivelta-platform-7-23",
  "rivelta-platform-7-24",
];

/** "rivelta-cloud-8-5" gives "8.5". */
const versionOf = (name: string) => name.split("-").slice(-2).join(".");

/**
 * Turns a list of levels into a configuration in which each rule carries the same options. If a
 * name occurs twice in the list, the later level wins.
 */
function withOptions(levels: [string, Level][], options: RuleOptions): CompatConfig {
  // Without a prototype, looking up a name such as "constructor" finds nothing unless a rule was
  // stored under it.
  const rules: CompatConfig["rules"] = Object.create(null);
  // Each rule gets its own copy of the options, so a change to one rule's options does not reach
  // the others.
  for (const [name, level] of levels) rules[name] = [level, { ...options }];
  return { rules };
}

/**
 * Walks CHANGES in order, carrying the current list from one version to the next, then adds the
 * platform configurations and finally "all". It reads the exported rules object, so the configs
 * constant that calls it must stay below rules; called earlier, it would throw because rules is
 * not yet initialised.
 */
function buildConfigs(): Record<string, CompatConfig> {
  const configs: Record<string, CompatConfig> = Object.create(null);
  let levels = BASE;
  configs["rivelta-cloud-1-0"] = withOptions(levels, { version: "1.0" });
  for (const [config, removed, added] of CHANGES) {
    // Removal comes before appending, so a name in both lists would end up with its new level.
    // Each entry is relative to the one before it: 8.2 adds no-signal-event-sub-process and 8.3
    // takes it out again, which is why the entries cannot be reordered. Filter and spread build a
    // new array, leaving BASE unchanged.
    levels = [...levels.filter(([name]) => !removed.includes(name)), ...added];
    // The version travels in the options, where rule bodies compare it through allows.
    configs[config] = withOptions(levels, { version: versionOf(config) });
  }
  for (const config of PLATFORM_CONFIGS) {
    // The list is given literally instead of using levels, which by now holds the rules of the
    // last cloud version.
    configs[config] = withOptions([["history-time-to-live", "info"]], {
      platform: "rivelta-platform",
      version: versionOf(config),
    });
  }
  const all: CompatConfig["rules"] = Object.create(null);
  // The names come from rules, so "all" also covers rules that later versions dropped, such as
  // no-template.
  for (const name of Object.keys(rules)) {
    // Configurations are searched in insertion order, so the earliest one that has the rule
    // decides its level: user-task-definition is warn from 1.0, secrets is warn from 8.3, and
    // history-time-to-live is info from platform 7.19.
    const first = Object.values(configs).find((config) => Object.hasOwn(config.rules, name));
    const entry = first?.rules[name];
    // Only the level is kept, so the rules in "all" receive no version from it. A rule that no
    // configuration lists falls back to error.
    all[name] = (Array.isArray(entry) ? entry[0] : entry) ?? "error";
  }
  // Stored after the search above, so "all" is not among the configurations searched and comes
  // last in key order.
  configs.all = { rules: all };
  return configs;
}

/**
 * A name used in BASE or CHANGES must also appear here, or it gets no path in rules and is left
 * out of "all". The exception is flowvet/start-event-required, which is added to rules separately.
 */
const RULE_NAMES = [
  "ad-hoc-sub-process",
  "element-type",
  "called-element",
  "collapsed-subprocess",
  "conditional-event",
  "connector-properties",
  "duplicate-execution-listeners",
  "duplicate-task-headers",
  "error-reference",
  "escalation-boundary-event-attached-to-ref",
  "escalation-reference",
  "event-based-gateway-target",
  "executable-process",
  "execution-listener",
  "feel",
  "history-time-to-live",
  "implementation",
  "inclusive-gateway",
  "link-event",
  "loop-characteristics",
  "io-mapping",
  "message-reference",
  "no-binding-type",
  "no-candidate-users",
  "no-execution-listeners",
  "no-expression",
  "no-interrupting-event-subprocess",
  "no-loop",
  "no-multiple-none-start-events",
  "no-priority-definition",
  "no-propagate-all-parent-variables",
  "no-signal-event-sub-process",
  "no-task-schedule",
  "no-task-listeners",
  "no-template",
  "no-version-tag",
  "no-torvix-properties",
  "no-torvix-user-task",
  "priority-definition",
  "torvix-user-task",
  "secrets",
  "sequence-flow-condition",
  "signal-reference",
  "start-event-form",
  "subscription",
  "task-listener",
  "task-schedule",
  "timer",
  "user-task-definition",
  "user-task-form",
  "variable-name",
  "version-tag",
  "wait-for-completion",
];

/** Each rule name to the path of its body, and the engine's start-event rule to itself. */
export const rules: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null),
    Object.fromEntries([
      ...RULE_NAMES.map((name) => [
        name,
        name === "history-time-to-live"
          ? "./rules/rivelta-platform/history-time-to-live"
          : `./rules/rivelta-cloud/${name}`,
      ]),
      ["flowvet/start-event-required", "flowvet/start-event-required"],
    ]),
  ),
);

/** The twenty versioned configurations in table order, then "all". */
export const configs: Readonly<Record<string, CompatConfig>> = Object.freeze(buildConfigs());
