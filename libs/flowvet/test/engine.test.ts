/*
 * Lints small generated diagrams with in-memory rules and configurations, and pins what the linter
 * returns: an object keyed by rule id, or by the config reference that failed, holding lists of
 * reports. The configuration and error tables go through `run`, which flattens reports to strings
 * so that a row can state its whole outcome. Tests that care about report ids or shared options
 * build a Linter themselves. The last groups call `walk`, `MapResolver` and the pack index loader
 * directly, without a lint run.
 */
import { describe, expect, it } from "vitest";
import { type LintConfig, Linter, type LintRule, MapResolver, walk } from "../src/index";
import { createPackIndexLoader } from "../src/packs/rivelta-compat/load";
import { diagram, kormel, read } from "./support/diagram";

/** A rule that reports the definitions once, with its name and options. */
const named = (name: string): LintRule => ({
  // The options are serialised into the message, so an expected string shows what reached create:
  // a rule set to "warn" alone gives `y {}`, while ["warn", { o: 1 }] gives `x {"o":1}`.
  create: (options) => ({
    check(node, reporter) {
      if (node.$type === "bpmn:Definitions")
        reporter.report("Definitions_1", `${name} ${JSON.stringify(options)}`);
    },
  }),
});

/**
 * Map keys have the form "rule:package/name" or "config:package/name". Ids are dropped from the
 * result, so a report with category "warn" and message "top {}" comes back as "warn: top {}".
 */
async function run(config: LintConfig, map: Record<string, unknown>) {
  const root = await read(diagram());
  const result = await new Linter({ config, resolver: new MapResolver(map) }).lint(root);
  return Object.fromEntries(
    Object.entries(result).map(([key, reports]) => [
      key,
      reports.map((r) => `${r.category}: ${r.message}`),
    ]),
  );
}

// In the first row "plugin:p/a" is looked up as "config:p/a" and "q:b" as "config:q/b". The bare
// rule x in p/a becomes p/x with "error", then q/b, later in the list, replaces that with ["warn",
// { o: 1 }]. The bare name top at the top level belongs to no package and becomes flowvet/top.
describe("configuration resolution", () => {
  it.each([
    [
      "extends depth-first in list order, own rules last; bare names by package",
      {
        extends: ["plugin:p/a", "q:b"],
        rules: { top: "warn" },
      },
      {
        "config:p/a": { extends: "plugin:p/c", rules: { x: "error" } },
        "config:p/c": { rules: { y: "info" } },
        "config:q/b": { rules: { "p/x": ["warn", { o: 1 }] } },
        "rule:p/x": named("x"),
        "rule:p/y": named("y"),
        "rule:flowvet/top": named("top"),
      },
      {
        "p/y": ["info: y {}"],
        "p/x": ['warn: x {"o":1}'],
        "flowvet/top": ["warn: top {}"],
      },
    ],
    [
      "the top level wins over extended configurations and keeps the first position",
      { extends: "plugin:p/a", rules: { "p/x": "off", "p/y": "error" } },
      {
        "config:p/a": { rules: { x: "error", y: "warn", z: "info" } },
        "rule:p/y": named("y"),
        "rule:p/z": named("z"),
      },
      { "p/y": ["error: y {}"], "p/z": ["info: z {}"] },
    ],
    [
      "a name with a slash is kept inside a pack",
      { extends: "plugin:pack/c" },
      { "config:pack/c": { rules: { "flowvet/r": "error" } }, "rule:flowvet/r": named("r") },
      { "flowvet/r": ["error: r {}"] },
    ],
    [
      "a package path splits at its last slash",
      { extends: "plugin:@acme/pack/c" },
      { "config:@acme/pack/c": { rules: { r: "error" } }, "rule:@acme/pack/r": named("r") },
      { "@acme/pack/r": ["error: r {}"] },
    ],
    [
      "circular and invalid references come first, in the order found",
      { extends: ["plugin:a/b", "nonsense"], rules: { r: "error" } },
      { "config:a/b": { extends: "plugin:a/b" }, "rule:flowvet/r": named("r") },
      {
        "plugin:a/b": ["rule-error: circular config reference <plugin:a/b>"],
        nonsense: ["rule-error: invalid config reference <nonsense>"],
        "flowvet/r": ["error: r {}"],
      },
    ],
    [
      "an unknown configuration",
      { extends: "plugin:acme/strict" },
      {},
      { "plugin:acme/strict": ["rule-error: cannot resolve config <acme/strict>"] },
    ],
  ] as [string, LintConfig, Record<string, unknown>, Record<string, string[]>][])(
    "%s",
    async (_name, config, map, expected) => {
      // In the second row p/x is off and the map has no entry for it, so the missing key also
      // shows that a disabled rule causes no resolution error.
      expect(await run(config, map)).toEqual(expected);
    },
  );
});

// Whatever goes wrong with a rule, from lookup to its last callback, must end as one "rule-error"
// report under that rule's id and not as a rejected lint.
describe("rule errors", () => {
  // Builds a rule that throws `value` at one chosen stage. The check stage waits for the process
  // and the leave stage for a start event, so by then the rule has already reported on earlier
  // nodes.
  const throwing = (value: unknown, where: "create" | "check" | "leave"): LintRule => ({
    create() {
      if (where === "create") throw value;
      return {
        check(node, reporter) {
          // Runs for each node before any throw. If the linter kept the reports of a failed rule,
          // "lost" would turn up in the results and the comparisons would fail.
          reporter.report("before", "lost");
          if (where === "check" && node.$type === "bpmn:Process") throw value;
        },
        leave(node) {
          if (where === "leave" && node.$type === "bpmn:StartEvent") throw value;
        },
      };
    },
  });

  // Each row gives a title, the configured rules, the resolver entries and the expected message.
  // The last row throws a plain string, which has no message property, and expects the string
  // itself as the message.
  it.each([
    ["an unknown rule", { r: "error" }, {}, "cannot resolve rule <flowvet/r>"],
    [
      "something that is not a rule",
      { r: "error" },
      { "rule:flowvet/r": { meta: {} } },
      "invalid rule <flowvet/r>",
    ],
    [
      "an invalid severity",
      { r: "fatal" },
      { "rule:flowvet/r": named("r") },
      "invalid severity <fatal>",
    ],
    [
      "options that are not an object",
      { r: ["error", 3] },
      { "rule:flowvet/r": named("r") },
      "invalid options",
    ],
    [
      "create throws",
      { r: "error" },
      { "rule:flowvet/r": throwing(new Error("bad create"), "create") },
      "bad create",
    ],
    [
      "check throws a non-error",
      { r: "error" },
      { "rule:flowvet/r": throwing("plain", "check") },
      "plain",
    ],
  ] as [string, Record<string, unknown>, Record<string, unknown>, string][])(
    "reports %s under the rule id",
    async (_name, rules, map, message) => {
      // The map also offers flowvet/ok, which no row configures. The expected result holds
      // flowvet/r alone, so a rule that could be resolved still runs only when the configuration
      // names it.
      const result = await run(
        { rules: rules as LintConfig["rules"] },
        { ...map, "rule:flowvet/ok": named("ok") },
      );
      expect(result).toEqual({ "flowvet/r": [`rule-error: ${message}`] });
    },
  );

  it("drops a failing rule's reports, names the node it failed on, and runs the others", async () => {
    const root = await read(diagram());
    // Both rules share one lint run: r throws when the walk leaves the start event, and ok must
    // still deliver its report.
    const result = await new Linter({
      config: { rules: { r: "error", ok: "warn" } },
      resolver: new MapResolver({
        "rule:flowvet/r": throwing(new Error("boom"), "leave"),
        "rule:flowvet/ok": named("ok"),
      }),
    }).lint(root);
    // Compares full reports because the id matters here: "Start" is the id of the default start
    // event, the node being left when the rule threw.
    expect(result).toEqual({
      "flowvet/r": [{ id: "Start", message: "boom", category: "rule-error" }],
      "flowvet/ok": [{ id: "Definitions_1", message: "ok {}", category: "warn" }],
    });
  });

  it("rejects only a root that is not a model element", async () => {
    const linter = new Linter({ config: {}, resolver: new MapResolver({}) });
    // The return value of lint goes straight into `expect`, so the bad root must lead to a
    // rejected promise. A synchronous throw would escape the assertion and fail the test.
    await expect(linter.lint({} as never)).rejects.toThrow(
      new TypeError("lint needs a model element"),
    );
  });

  it("gives each create a copy of its options", async () => {
    const options = { list: [1] };
    const seen: unknown[] = [];
    const rule: LintRule = {
      create: (o) => {
        // Keeps the reference and not a snapshot, so the change on the next line shows up in
        // `seen` too.
        seen.push(o);
        // Changes the received object on purpose. If the linter passed on the configured options
        // themselves, `extra` would appear in `options` after the first run.
        o.extra = true;
        return {};
      },
    };
    const root = await read(diagram());
    const config: LintConfig = { rules: { r: ["error", options] } };
    const resolver = new MapResolver(new Map([["rule:flowvet/r", rule]]));
    await new Linter({ config, resolver }).lint(root);
    await new Linter({ config, resolver }).lint(root);
    expect(seen).toEqual([
      { list: [1], extra: true },
      { list: [1], extra: true },
    ]);
    // Two runs with the same config must leave the configured object as it was written.
    expect(options).toEqual({ list: [1] });
  });
});

describe("walk", () => {
  // The log marks entering with ">" and leaving with "<", so one list pins both the order and the
  // nesting. `diagram` also generates shapes for T and B, yet no DI type may appear. The child of
  // other:thing is absent because generic content is not entered, and attachedToRef must not lead
  // to a second visit of T.
  it("visits pre-order, enters extensions, definitions and expressions, skips DI and generic content", async () => {
    const root = await read(
      diagram({
        replace: true,
        body: `<bpmn:serviceTask id="T"><bpmn:extensionElements><torvix:taskDefinition type="j"/><other:thing xmlns:other="urn:x"><other:inner/></other:thing></bpmn:extensionElements>
          <bpmn:multiInstanceLoopCharacteristics/></bpmn:serviceTask>
          <bpmn:boundaryEvent id="B" attachedToRef="T"><bpmn:timerEventDefinition><bpmn:timeDuration>PT1M</bpmn:timeDuration></bpmn:timerEventDefinition></bpmn:boundaryEvent>`,
      }),
    );
    const order: string[] = [];
    walk(
      root,
      (node) => order.push(`>${node.$type}`),
      (node) => order.push(`<${node.$type}`),
    );
    expect(order).toEqual([
      ">bpmn:Definitions",
      ">bpmn:Process",
      ">bpmn:ServiceTask",
      ">bpmn:ExtensionElements",
      ">torvix:TaskDefinition",
      "<torvix:TaskDefinition",
      ">other:thing",
      "<other:thing",
      "<bpmn:ExtensionElements",
      ">bpmn:MultiInstanceLoopCharacteristics",
      "<bpmn:MultiInstanceLoopCharacteristics",
      "<bpmn:ServiceTask",
      ">bpmn:BoundaryEvent",
      ">bpmn:TimerEventDefinition",
      ">bpmn:FormalExpression",
      "<bpmn:FormalExpression",
      "<bpmn:TimerEventDefinition",
      "<bpmn:BoundaryEvent",
      "<bpmn:Process",
      "<bpmn:Definitions",
    ]);
  });

  it("checks an element reachable twice once, and survives 1,000 levels of nesting", () => {
    const root = kormel.create("bpmn:Definitions");
    const process = kormel.create("bpmn:Process");
    (root.get("rootElements") as unknown[]).push(process);
    let parent = process;
    // Nests each sub-process in the one before it, S0 to S999. A walk that used a few stack frames
    // per level would still have to cope with this depth.
    for (let level = 0; level < 1000; level++) {
      const sub = kormel.create("bpmn:SubProcess", { id: `S${level}` });
      sub.$parent = parent;
      (parent.get("flowElements") as unknown[]).push(sub);
      parent = sub;
    }
    const first = (process.get("flowElements") as unknown[])[0];
    // Lists S0 a second time under the process. Without a record of visited nodes the whole chain
    // would be walked again and the count would be 2000 instead of 1000.
    (process.get("flowElements") as unknown[]).push(first);
    let count = 0;
    walk(root, (node) => {
      if (node.$type === "bpmn:SubProcess") count++;
    });
    expect(count).toBe(1000);
  });
});

describe("MapResolver", () => {
  // Even an empty plain object inherits members with these names, so a lookup that followed the
  // prototype chain could return something that was never registered.
  it.each([["__proto__"], ["constructor"], ["toString"], ["hasOwnProperty"]])(
    "never reaches a prototype through %j",
    (name) => {
      const resolver = new MapResolver({});
      expect(() => resolver.resolveRule(name, name)).toThrow(
        `cannot resolve rule <${name}/${name}>`,
      );
      expect(() => resolver.resolveConfig(name, name)).toThrow(
        `cannot resolve config <${name}/${name}>`,
      );
    },
  );

  it("answers entries of a plain object and of a Map", () => {
    const rule = named("r");
    // `toBe` checks identity: the resolver must hand back the registered rule object itself.
    expect(new MapResolver({ "rule:p/r": rule }).resolveRule("p", "r")).toBe(rule);
    expect(
      new MapResolver(new Map([["config:p/c", { rules: {} }]])).resolveConfig("p", "c"),
    ).toEqual({ rules: {} });
  });
});

describe("pack index loader", () => {
  it("keeps a successful load and retries after a failed one", async () => {
    let calls = 0;
    // The first call fails and the second succeeds. The third load must be answered from the kept
    // result, so the counter stops at 2; a kept failure would already break the second load.
    const load = createPackIndexLoader(async () => {
      calls++;
      if (calls === 1) throw new Error("chunk failed");
      return { configs: {}, rules: {} };
    });
    await expect(load()).rejects.toThrow("chunk failed");
    await expect(load()).resolves.toEqual({ configs: {}, rules: {} });
    await load();
    expect(calls).toBe(2);
  });
});
