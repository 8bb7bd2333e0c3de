/*
 * Checks how the decision table picks its expression languages and how a hit policy is turned into
 * a label and a title. The language cases build the service over a plain config object and ask it
 * for a default, a label or the whole list. The hit policy cases call the exported list and
 * display function directly, so neither part needs a viewer or a model.
 */
import { describe, expect, it } from "vitest";
import { ExpressionLanguages } from "../../src/decision-table/structure/expression-languages";
import { HIT_POLICIES, hitPolicyDisplay } from "../../src/index";

/**
 * The service asks for its settings by names that start with "config."; cutting that prefix leaves
 * the key to look up in the plain object. A key that is not set reads as undefined, which is how
 * the empty config reaches the built-in list.
 */
function languages(config: Record<string, unknown>) {
  return new ExpressionLanguages({ get: (name: string) => config[name.slice("config.".length)] });
}

const JUEL = { label: "JUEL", value: "juel" };

describe("expressionLanguages", () => {
  // A default only counts if an option carries its value: "juel" without such an option ends at
  // the first option, "feel". In the output row JUEL stands first, yet inputCell gets "feel", so
  // the editor default is not simply the first option.
  it.each([
    ["built in: FEEL for every component", {}, "inputCell", "feel"],
    [
      "the older input option with such an option",
      {
        defaultInputExpressionLanguage: "juel",
        expressionLanguages: { options: [{ label: "FEEL", value: "feel" }, JUEL] },
      },
      "inputCell",
      "juel",
    ],
    [
      "the older input option without such an option: the first option",
      { defaultInputExpressionLanguage: "juel" },
      "inputCell",
      "feel",
    ],
    [
      "the older output option leaves inputs on the editor default",
      {
        defaultOutputExpressionLanguage: "juel",
        expressionLanguages: { options: [JUEL, { label: "FEEL", value: "feel" }] },
      },
      "inputCell",
      "feel",
    ],
    [
      "configured defaults win over the older options",
      {
        defaultInputExpressionLanguage: "feel",
        expressionLanguages: {
          options: [{ label: "FEEL", value: "feel" }, JUEL],
          defaults: { inputCell: "juel" },
        },
      },
      "inputCell",
      "juel",
    ],
    [
      "an unknown component falls back to the editor default",
      {
        expressionLanguages: {
          options: [{ label: "FEEL", value: "feel" }, JUEL],
          defaults: { editor: "juel" },
        },
      },
      "somewhere",
      "juel",
    ],
  ])("getDefault: %s", (_name, config, component, value) => {
    // An undefined default fails this comparison instead of throwing, so the report names the
    // row's expected value.
    expect(languages(config).getDefault(component)?.value).toBe(value);
  });

  // The built-in list has no "juel" entry, so the value itself serves as the label.
  it.each([
    ["a known value", "feel", "FEEL"],
    ["an unknown value", "juel", "juel"],
  ])("getLabel of %s", (_name, value, label) => {
    expect(languages({}).getLabel(value)).toBe(label);
  });

  it("given options replace the built-in list wholly; an empty list has no default", () => {
    expect(languages({ expressionLanguages: { options: [JUEL] } }).getAll()).toEqual([JUEL]);
    expect(
      languages({ expressionLanguages: { options: [] } }).getDefault("inputCell"),
    ).toBeUndefined();
  });
});

describe("hit policies", () => {
  it("lists the eleven policies in order", () => {
    expect(HIT_POLICIES.map((row) => row.label)).toEqual([
      "Unique",
      "First",
      "Priority",
      "Any",
      "Collect",
      "Collect (Sum)",
      "Collect (Min)",
      "Collect (Max)",
      "Collect (Count)",
      "Rule order",
      "Output order",
    ]);
  });

  // The last column tells whether a title is expected. FIRST with SUM matches no listed policy, so
  // both raw parts are shown and there is no explanation to offer.
  it.each([
    ["no hitPolicy reads as Unique", undefined, undefined, "Unique", true],
    ["COLLECT SUM", "COLLECT", "SUM", "Collect (Sum)", true],
    ["COLLECT without aggregation", "COLLECT", undefined, "Collect", true],
    ["RULE ORDER", "RULE ORDER", undefined, "Rule order", true],
    ["an aggregation on FIRST shows the raw pair", "FIRST", "SUM", "FIRST (SUM)", false],
    ["an unknown policy shows as it is", "<b>", undefined, "<b>", false],
  ])("%s", (_name, hitPolicy, aggregation, label, titled) => {
    const display = hitPolicyDisplay(hitPolicy, aggregation);
    expect(display.label).toBe(label);
    expect(!!display.title).toBe(titled);
  });

  // The prefix appears once on each text, so both go through translate exactly one time.
  it("passes label and explanation through translate", () => {
    expect(hitPolicyDisplay("FIRST", undefined, (text) => `t:${text}`)).toEqual({
      label: "t:First",
      title: "t:Rules may overlap. The first matching rule will be chosen",
    });
  });
});
