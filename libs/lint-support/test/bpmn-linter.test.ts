/*
 * Checks the compatibility linter from the outside: diagrams go in as BPMN text or as a parsed
 * model, and the reports that come out are compared by rule, severity, message and panel entries.
 * The first group covers the choice of configuration, the report format and rejected input. The
 * next ones cover how plug-ins are folded in and how resolvers are asked, then the contents of the
 * configuration table. The last group runs stored real diagrams, setting platform and version on
 * the parsed root so that one model serves many configurations.
 */
import { compatRules, loadCompatPackIndex } from "@quenrow/flowvet";
import { describe, expect, it } from "vitest";
import { byId, diagram, read } from "../../flowvet/test/support/diagram";
import { fixtures } from "../../kormel/test/support/paths";
import {
  BpmnCompatLinter,
  BuiltinRulesResolver,
  builtinLintRules,
  CompositeResolver,
  getCompatConfigName,
  getElementEntryErrors,
  noBpmndiPlugin,
} from "../src/index";
import { brief, lint } from "./support/lint";

/**
 * One entry per versioned configuration: "8-5" becomes the name rivelta-cloud-8-5 with version
 * 8.5.0, and "22" becomes rivelta-platform-7-22 with version 7.22.0. The order is part of the
 * data, since the table checks further down compare it with the key order of the pack and with a
 * list of rule counts by position.
 */
const VERSIONED = [
  ...[
    "1-0",
    "1-1",
    "1-2",
    "1-3",
    "8-0",
    "8-1",
    "8-2",
    "8-3",
    "8-4",
    "8-5",
    "8-6",
    "8-7",
    "8-8",
    "8-9",
  ].map((v) => ({
    name: `rivelta-cloud-${v}`,
    platform: "Rivelta Cloud",
    version: `${v.replace("-", ".")}.0`,
  })),
  ...["19", "20", "21", "22", "23", "24"].map((v) => ({
    name: `rivelta-platform-7-${v}`,
    platform: "Rivelta Platform",
    version: `7.${v}.0`,
  })),
];

/**
 * Without a resolver the field is undefined, and plugin({}) is a valid plug-in that changes
 * nothing. One check below uses that to fill the first place in the list.
 */
const plugin = (rules: Record<string, unknown>, resolver?: unknown) => ({
  config: { rules },
  resolver,
});
/**
 * The extra fields are spread first, so they can add to the rule but cannot replace its create
 * function.
 */
const ruleReporting = (message: string, extra: Record<string, unknown> = {}) => ({
  ...extra,
  create: () => ({
    check(node: { $type: string }, reporter: { report(id: string, m: string): void }) {
      // Reports on the process alone and not on each element visited, so a diagram with one
      // process gives exactly one report per run.
      if (node.$type === "bpmn:Process") reporter.report("Process_1", message);
    },
  }),
});
/**
 * Keys are "package/name", so package "acme" with rule "x" is looked up as "acme/x". Unknown names
 * throw, because throwing is how a resolver passes the question on; returning undefined would
 * count as an answer and end the search.
 */
const mapResolver = (rules: Record<string, unknown>) => ({
  resolveRule: (pkg: string, name: string) => {
    const key = `${pkg}/${name}`;
    if (!Object.hasOwn(rules, key)) throw new Error("no");
    return rules[key];
  },
  // Refuses every configuration, so those lookups move on to the other resolvers.
  resolveConfig: () => {
    throw new Error("no");
  },
});

describe("BPMN compatibility linter", () => {
  // Other cases add a few elements to this same diagram and compare the complete list of reports.
  // That works just as long as the diagram itself draws none under any version.
  it("lints the baseline diagram to nothing under every versioned configuration", async () => {
    for (const { platform, version } of VERSIONED) {
      // The second argument names the platform and version in a failure, which a loop would
      // otherwise hide.
      expect(await lint(diagram({ platform, version })), `${platform} ${version}`).toEqual([]);
    }
  });

  // Without both a platform and a version nothing is linted, not even by the rules that do not
  // depend on a version.
  it.each([
    ["no platform", { platform: null }],
    ["no version", { version: null }],
    ["an empty version", { version: "" }],
  ])("gives nothing for %s, even without a start event or DI", async (_name, options) => {
    // This body would give findings if any rule ran, as it has no start event and nothing is
    // drawn. The empty result therefore shows that linting did not take place.
    const xml = diagram({ ...options, replace: true, body: '<bpmn:task id="T"/>', noDi: true });
    expect(await lint(xml)).toEqual([]);
  });

  // The files are linted as stored. The last group sets a platform and version on them, and there
  // A.1.0 does give findings.
  it("gives nothing for the stored MIWG diagrams", async () => {
    for (const { name, text } of fixtures("bpmn-miwg", ".bpmn"))
      expect(await lint(text), name).toEqual([]);
  });

  // This platform has no configuration in the pack, so what remains is the general part. The
  // complex gateway draws no report, and just the undrawn task gets the drawing warning.
  it("lints a Quenrow Platform diagram with the correctness rules and no-bpmndi only", async () => {
    const xml = diagram({
      platform: "Quenrow Platform",
      version: "2.0.1",
      processId: "P",
      replace: true,
      body: '<bpmn:task id="T"/><bpmn:complexGateway id="G"/>',
      undrawn: ["T"],
    });
    const reports = await lint(xml);
    // The reports carry the full version from the diagram, "2.0.1", although the configuration
    // name is built from major and minor alone.
    expect(reports).toEqual([
      expect.objectContaining({
        id: "P",
        category: "error",
        rule: "flowvet/start-event-required",
        message: "Process is missing a start event",
        executionPlatform: "Quenrow Platform",
        executionPlatformVersion: "2.0.1",
        propertiesPanel: { entryIds: [] },
      }),
      expect.objectContaining({
        id: "T",
        category: "warn",
        rule: "flowvet/no-bpmndi",
        message: "Element is not drawn in the diagram",
        executionPlatform: "Quenrow Platform",
        executionPlatformVersion: "2.0.1",
        propertiesPanel: { entryIds: [] },
      }),
    ]);
  });

  // The name is lower case, each space becomes a hyphen and the patch number is dropped. Spaces
  // are not merged, so two of them give "rivelta--cloud-8-5", a name no configuration has.
  it.each([
    ["Rivelta Cloud", "8.5.1", "rivelta-cloud-8-5"],
    ["Rivelta Platform", "7.22.0", "rivelta-platform-7-22"],
    ["Quenrow Platform", "2.0.1", "quenrow-platform-2-0"],
    ["Rivelta  Cloud", "8.5.0", "rivelta--cloud-8-5"],
  ])("names the configuration of %j %j", (platform, version, name) => {
    expect(getCompatConfigName(platform, version)).toBe(name);
  });

  // Each pair misses the table in its own way: 8.10 must not be taken for 8.1, 7.18 lies just
  // below the first 7.x entry, the doubled space changes the name, and "__proto__" must not reach
  // anything inherited.
  it.each([
    ["Rivelta Cloud", "8.10.0"],
    ["Rivelta Platform", "7.18.0"],
    ["Rivelta  Cloud", "8.5.0"],
    ["__proto__", "8.5.0"],
  ])("runs no pack rule for %j %j", async (platform, version) => {
    // A service task without a task definition is an error under 8.5, so a pack rule that ran by
    // mistake would show up here.
    const xml = diagram({
      platform,
      version,
      body: '<bpmn:complexGateway id="G"/><bpmn:serviceTask id="S"/>',
      undrawn: ["S"],
    });
    // The drawing warning proves that the linter ran and merely had no pack rules, unlike the
    // cases without a platform, which return nothing.
    expect((await lint(xml)).map((r) => r.rule)).toEqual(["flowvet/no-bpmndi"]);
  });

  it("folds the configuration and reports an unknown extended configuration as a rule error", async () => {
    const linter = new BpmnCompatLinter({
      plugins: [
        {
          config: {
            extends: "plugin:acme/strict",
            rules: { "flowvet-plugin-rivelta-compat/timer": "off" },
          },
        },
      ],
    });
    // The pack configuration comes first, then the correctness rules, then what the plug-in
    // extends. Rules are merged by name: the built-in drawing warning stays beside the plug-in's
    // "off" for the timer rule.
    expect(linter._createConfig("rivelta-cloud-8-5")).toEqual({
      extends: [
        "plugin:flowvet-plugin-rivelta-compat/rivelta-cloud-8-5",
        "flowvet:correctness",
        "plugin:acme/strict",
      ],
      rules: { "flowvet/no-bpmndi": "warn", "flowvet-plugin-rivelta-compat/timer": "off" },
    });
    const reports = await linter.lint(diagram({ body: '<bpmn:serviceTask id="Task_1"/>' }));
    // The unknown configuration costs one report without an element id, and the remaining rules
    // still run: the service task is reported as usual.
    expect(brief(reports)).toEqual([
      {
        id: undefined,
        category: "rule-error",
        rule: "plugin:acme/strict",
        message: "unknown config <acme/strict>",
        entryIds: [],
      },
      expect.objectContaining({
        id: "Task_1",
        rule: "flowvet-plugin-rivelta-compat/implementation",
      }),
    ]);
  });

  it("gives a full report of a service task without a task definition", async () => {
    // The model is parsed here and handed over as it is, so the node inside the report can be
    // compared with the task looked up in this same root.
    const root = await read(diagram({ body: '<bpmn:serviceTask id="Task_1"/>' }));
    const reports = await lint(root);
    const task = byId(root, "Task_1");
    expect(reports).toHaveLength(1);
    // The finding has no parent node, so the message names the task itself.
    expect(reports[0]).toEqual({
      id: "Task_1",
      category: "error",
      rule: "flowvet-plugin-rivelta-compat/implementation",
      message: "A <Service Task> must have a <Task definition type>",
      propertiesPanel: { entryIds: ["taskDefinitionType"] },
      data: {
        type: "EXTENSION_ELEMENT_REQUIRED",
        node: task,
        requiredExtensionElement: "torvix:TaskDefinition",
      },
      path: [],
      executionPlatform: "Rivelta Cloud",
      executionPlatformVersion: "8.5.0",
    });
    // Turns the report into texts keyed by panel entry. The wording differs from the report's
    // message, as it stands next to the field it concerns.
    expect(getElementEntryErrors(reports, task)).toEqual({
      taskDefinitionType: "Type must be defined.",
    });
    // The same report as a warning gives no entry text, so the severity decides whether a field is
    // marked.
    expect(getElementEntryErrors([{ ...reports[0], category: "warn" }], task)).toEqual({});
  });

  it("reads text with every extension schema, so text and model lint alike", async () => {
    // Contains three mistakes: two headers with the key "k", an output collection without an
    // output element, and an output target "1abc" that starts with a digit. The user task with its
    // form key is expected to pass.
    const body = `<bpmn:serviceTask id="Task_1"><bpmn:extensionElements>
        <torvix:taskDefinition type="work"/>
        <torvix:ioMapping><torvix:input source="=a" target="b"/><torvix:output source="=c" target="1abc"/></torvix:ioMapping>
        <torvix:taskHeaders><torvix:header key="k" value="v"/><torvix:header key="k" value="w"/></torvix:taskHeaders>
      </bpmn:extensionElements>
      <bpmn:multiInstanceLoopCharacteristics><bpmn:extensionElements><torvix:loopCharacteristics inputCollection="=items" outputCollection="out"/></bpmn:extensionElements></bpmn:multiInstanceLoopCharacteristics>
      </bpmn:serviceTask>
      <bpmn:userTask id="User_1"><bpmn:extensionElements><torvix:formDefinition formKey="key"/></bpmn:extensionElements></bpmn:userTask>`;
    const xml = diagram({ body });
    const fromText = brief(await lint(xml));
    // Compared in brief form, because the two runs work on separate models whose nodes are
    // different objects.
    expect(fromText).toEqual(brief(await lint(await read(xml))));
    // If the text were read without the extension schema, the task definition would go unnoticed
    // and this message would appear.
    expect(fromText.map((r) => r.message)).not.toContain(
      "A <Service Task> must have a <Task definition type>",
    );
    // The duplicate headers make one report that points at both key fields, not one report each.
    expect(fromText.map((r) => r.entryIds)).toEqual([
      ["Task_1-header-0-key", "Task_1-header-1-key"],
      ["multiInstance-outputElement"],
      ["Task_1-output-0-target"],
    ]);
  });

  // The second value has the right type name but is a plain object, not a model element, so the
  // name alone is not enough to be accepted.
  it.each([
    [42, "lint needs BPMN XML text or a <bpmn:Definitions> element"],
    [{ $type: "bpmn:Definitions" }, "lint needs BPMN XML text or a <bpmn:Definitions> element"],
  ])("rejects %j with a type error", async (value, message) => {
    // The error has to arrive through the promise; a synchronous throw would fail this check
    // before rejects could see it.
    await expect(lint(value)).rejects.toThrow(new TypeError(message));
  });

  // A genuine model element of the wrong type is named in the message, which the plain values
  // above are not.
  it("rejects an element of another type, naming it", async () => {
    const root = await read(diagram());
    await expect(lint(byId(root, "Process_1"))).rejects.toThrow(
      "lint needs BPMN XML text or a <bpmn:Definitions> element, got <bpmn:Process>",
    );
  });

  // An empty file counts as text that cannot be parsed, not as missing input, so it fails with the
  // same code as broken XML.
  it.each([
    ["malformed XML", "<bpmn:definitions"],
    ["a DOCTYPE", '<!DOCTYPE x [<!ENTITY a "b">]><x/>'],
    ["an empty file", ""],
  ])("rejects %s with the reader's own error", async (_name, xml) => {
    await expect(lint(xml)).rejects.toMatchObject({ code: "KORMEL_UNPARSABLE" });
  });

  // This XML is well formed, so the failure comes from its root element and is recognised by
  // message instead of code.
  it("rejects another root with the reader's message", async () => {
    await expect(lint('<foo xmlns="http://example.com"/>')).rejects.toThrow(
      "failed to parse document as <bpmn:Definitions>",
    );
  });
});

describe("plug-ins", () => {
  // The undrawn task makes the built-in drawing rule warn on each run. Cases that want just their
  // own rule's reports switch that rule off in their plug-in.
  const XML = diagram({ body: '<bpmn:task id="T"/>', undrawn: ["T"] });

  it("switches no-bpmndi off", async () => {
    expect(await lint(XML, [plugin({ "flowvet/no-bpmndi": "off" })])).toEqual([]);
  });

  it("lets the later plug-in win a rule's severity and its resolver", async () => {
    const first = mapResolver({ "acme/x": ruleReporting("first") });
    const second = mapResolver({ "acme/x": ruleReporting("second") });
    // Both plug-ins configure the same rule. The second supplies the severity "info" and the
    // message "second", while the first one's "off" for the drawing rule still holds, since a
    // later plug-in replaces just the names it mentions.
    const reports = await lint(XML, [
      plugin({ "acme/x": "error", "flowvet/no-bpmndi": "off" }, first),
      plugin({ "acme/x": "info" }, second),
    ]);
    expect(brief(reports)).toEqual([
      { id: "Process_1", category: "info", rule: "acme/x", message: "second", entryIds: [] },
    ]);
  });

  it("ends the search at a resolver that answers nothing", async () => {
    const resolver = {
      resolveRule: (pkg: string) => {
        // Undefined is an answer, not a refusal: the search stops here and the rule is reported as
        // "invalid" rather than "unknown".
        if (pkg === "acme") return undefined;
        throw new Error("not mine");
      },
      resolveConfig: () => {
        throw new Error("not mine");
      },
    };
    const reports = await lint(XML, [
      plugin({ "acme/x": "error", "flowvet/no-bpmndi": "off" }, resolver),
    ]);
    expect(brief(reports)).toEqual([
      {
        id: undefined,
        category: "rule-error",
        rule: "acme/x",
        message: "invalid rule <acme/x>",
        entryIds: [],
      },
    ]);
  });

  it("turns a throwing rule into a rule error while others report as usual", async () => {
    const resolver = mapResolver({
      "acme/x": {
        create: () => ({
          check: () => {
            throw new Error("boom");
          },
        }),
      },
    });
    const reports = await lint(XML, [plugin({ "acme/x": "error" }, resolver)]);
    // Narrowed to three fields, which are enough to show that the exception's text became the
    // message and that the drawing warning was not lost.
    expect(reports.map(({ rule, category, message }) => ({ rule, category, message }))).toEqual([
      {
        rule: "flowvet/no-bpmndi",
        category: "warn",
        message: "Element is not drawn in the diagram",
      },
      { rule: "acme/x", category: "rule-error", message: "boom" },
    ]);
  });

  it("carries a plug-in rule's documentation link and its own entries", async () => {
    const rule = {
      meta: { documentation: { url: "https://docs.example/acme-x" } },
      create: () => ({
        check(node: { $type: string }, reporter: any) {
          // The third argument of report carries the rule's own panel entries, and they must come
          // out unchanged in the finished report.
          if (node.$type === "bpmn:Process")
            reporter.report("Process_1", "m", { propertiesPanel: { entryIds: ["id"] } });
        },
      }),
    };
    const [report] = await lint(XML, [
      plugin({ "acme/x": "warn", "flowvet/no-bpmndi": "off" }, mapResolver({ "acme/x": rule })),
    ]);
    expect(report).toMatchObject({
      meta: { documentation: { url: "https://docs.example/acme-x" } },
      propertiesPanel: { entryIds: ["id"] },
    });
  });

  it.each([
    ["a value that is not an object", 7, "plug-in is not an object"],
    ["rules that are not an object", { config: { rules: 3 } }, "config rules is not an object"],
    [
      "extends that is not text",
      { config: { extends: [1] } },
      "config extends is not a text or a list of texts",
    ],
    [
      "a resolver without both functions",
      { resolver: { resolveRule() {} } },
      "resolver needs both resolveRule and resolveConfig",
    ],
  ])("skips %s with one rule error first in the list", async (_name, value, message) => {
    // The faulty value stands second, behind a valid empty plug-in, and is named by its zero-based
    // place: "lintRules.bpmn[1]".
    const reports = await lint(XML, [plugin({}), value]);
    expect(reports[0]).toMatchObject({
      rule: "lintRules.bpmn[1]",
      category: "rule-error",
      message,
    });
    // Apart from the extra error, the run is the same as without the faulty plug-in.
    expect(reports.slice(1).map((r) => r.rule)).toEqual(["flowvet/no-bpmndi"]);
  });

  it("treats names that look like prototype members as plain text", async () => {
    const xml = diagram({ platform: "constructor", version: "8.5.0" });
    // These names exist on every plain object or resemble ones that do, so a careless lookup would
    // find an inherited member and treat it as a rule or configuration. They have to end as
    // unknown rules. A rule name without a package belongs to flowvet, hence "flowvet/toString".
    expect(await lint(xml, [plugin({ "__proto__/x": "error", toString: "warn" })])).toEqual([
      expect.objectContaining({
        rule: "__proto__/x",
        category: "rule-error",
        message: "unknown rule <__proto__/x>",
      }),
      expect.objectContaining({
        rule: "flowvet/toString",
        category: "rule-error",
        message: "unknown rule <flowvet/toString>",
      }),
    ]);
  });
});

describe("configuration table", () => {
  it("holds the rule counts, windows and severities of each version", async () => {
    const { configs, rules } = await loadCompatPackIndex();
    const names = Object.keys(configs);
    expect(names).toEqual([...VERSIONED.map((v) => v.name), "all"]);
    // The counts follow the order of VERSIONED: fourteen cloud versions, then six platform
    // versions with a single rule each. Adding a rule to a version changes the number at that
    // version's position.
    const counts = VERSIONED.map((v) => Object.keys(configs[v.name]?.rules ?? {}).length);
    expect(counts).toEqual([
      34, 34, 34, 34, 34, 34, 36, 37, 36, 36, 36, 38, 38, 39, 1, 1, 1, 1, 1, 1,
    ]);
    // Lists the configurations that contain a rule, in version order, so a rule's first and last
    // version can be read off the result.
    const holding = (rule: string) =>
      VERSIONED.filter((v) => Object.hasOwn(configs[v.name]?.rules ?? {}, rule)).map((v) => v.name);
    expect(holding("inclusive-gateway")).toEqual([
      "rivelta-cloud-8-1",
      "rivelta-cloud-8-2",
      "rivelta-cloud-8-3",
      "rivelta-cloud-8-4",
      "rivelta-cloud-8-5",
    ]);
    expect(holding("no-signal-event-sub-process")).toEqual(["rivelta-cloud-8-2"]);
    expect(holding("history-time-to-live")).toEqual(
      VERSIONED.filter((v) => v.platform === "Rivelta Platform").map((v) => v.name),
    );
    const cloud = VERSIONED.filter((v) => v.platform === "Rivelta Cloud");
    // "rivelta-cloud-" is 14 characters long, so slicing leaves "8-5", which becomes the version
    // "8.5" that the rule gets as an option.
    for (const { name } of cloud)
      expect(configs[name]?.rules["flowvet/start-event-required"]).toEqual([
        "error",
        { version: name.slice(14).replace("-", ".") },
      ]);
    // In a versioned configuration an entry is a list of severity and options, so the severity is
    // its first item.
    const warn89 = Object.entries(configs["rivelta-cloud-8-9"]?.rules ?? {})
      .filter(([, e]) => (e as string[])[0] === "warn")
      .map(([n]) => n);
    expect(warn89.sort()).toEqual([
      "connector-properties",
      "secrets",
      "torvix-user-task",
      "user-task-definition",
    ]);
    expect(configs["rivelta-platform-7-22"]?.rules["history-time-to-live"]).toEqual([
      "info",
      { platform: "rivelta-platform", version: "7.22" },
    ]);
    // This configuration stores the bare severity for each rule, without options, which is why the
    // filter compares the entry itself.
    const all = configs.all?.rules ?? {};
    expect(Object.keys(all)).toEqual(Object.keys(rules));
    const notError = Object.entries(all).filter(([, s]) => s !== "error");
    expect(notError.sort()).toEqual([
      ["connector-properties", "warn"],
      ["history-time-to-live", "info"],
      ["secrets", "warn"],
      ["torvix-user-task", "warn"],
      ["user-task-definition", "warn"],
    ]);
    // Pack rules map to a path within the pack, split by platform, while the rule borrowed from
    // flowvet keeps its package name.
    expect(rules["history-time-to-live"]).toBe("./rules/rivelta-platform/history-time-to-live");
    expect(rules.timer).toBe("./rules/rivelta-cloud/timer");
    expect(rules["flowvet/start-event-required"]).toBe("flowvet/start-event-required");
    expect(Object.keys(rules)).toEqual([
      ...Object.keys(compatRules),
      "flowvet/start-event-required",
    ]);
  });

  it("hands a rule of 8-5 its version and the modeler kind", async () => {
    const seen: unknown[] = [];
    const spy = {
      create: (options: unknown) => {
        seen.push(options);
        return {};
      },
    };
    const resolver = mapResolver({ "flowvet-plugin-rivelta-compat/timer": spy });
    await lint(diagram(), [{ resolver }]);
    // The plug-in's resolver takes the place of the built-in timer rule, so the spy sees what that
    // rule would get. One entry means the rule was created once, with the version cut to major and
    // minor.
    expect(seen).toEqual([{ version: "8.5", modeler: "desktop" }]);
  });

  it("registers 62 built-in rules in order; no-bpmndi comes only through its plug-in", async () => {
    const ids = Object.keys(builtinLintRules);
    expect(ids).toHaveLength(62);
    // The first 53 are the pack's rules under their plug-in prefix, in the pack's order. The start
    // event rule follows at index 53, and eight more complete the 62.
    expect(ids.slice(0, 53)).toEqual(
      Object.keys(compatRules).map((n) => `flowvet-plugin-rivelta-compat/${n}`),
    );
    expect(ids[53]).toBe("flowvet/start-event-required");
    expect(() => BuiltinRulesResolver.resolveRule("flowvet", "no-bpmndi")).toThrow(
      "cannot resolve rule <flowvet/no-bpmndi>: not bundled",
    );
    expect(() => BuiltinRulesResolver.resolveConfig("acme", "x")).toThrow(
      "cannot resolve config <x> in <acme>: not bundled",
    );
    // The same rule the bundled resolver has just refused is found through its own plug-in.
    expect(noBpmndiPlugin.resolver?.resolveRule("flowvet", "no-bpmndi")).toBeTruthy();
  });

  it("asks resolvers in reverse order; the first answer decides, all failing gives its own message", async () => {
    // One function rejects and the other throws at once, so both ways of failing are shown to
    // count as a refusal.
    const failing = {
      resolveRule: () => Promise.reject(new Error("x")),
      resolveConfig: () => {
        throw new Error("y");
      },
    };
    const answering = { resolveRule: () => "A", resolveConfig: () => "B" };
    // The failing resolver is last in the list and so is asked first; "A" arrives just because its
    // rejection passes the question on.
    const composite = new CompositeResolver([answering as never, failing as never]);
    await expect(composite.resolveRule("p", "n")).resolves.toBe("A");
    // The composite's own message replaces the "x" of the last refusal.
    await expect(new CompositeResolver([failing as never]).resolveRule("p", "n")).rejects.toThrow(
      "unknown rule <p/n>",
    );
    await expect(new CompositeResolver([failing as never]).resolveConfig("p", "n")).rejects.toThrow(
      "unknown config <p/n>",
    );
  });
});

describe("real diagrams", () => {
  const files = fixtures("bpmn-miwg", ".bpmn");

  it("lint without a rule error under every versioned configuration", async () => {
    for (const { name, text } of files) {
      // Parsed once per file; the two attributes set in the inner loop are what the linter takes
      // the configuration from.
      const root = await read(text);
      for (const { platform, version } of VERSIONED) {
        root.set("modeler:executionPlatform", platform);
        root.set("modeler:executionPlatformVersion", version);
        // Ordinary findings are allowed in these diagrams. Just a rule that breaks on real content
        // makes this fail.
        const errors = (await lint(root)).filter((r) => r.category === "rule-error");
        expect(errors, `${name} ${platform} ${version}`).toEqual([]);
      }
    }
  });

  it("finds exactly the non-executable process of A.1.0, after the undefined tasks of 8.0", async () => {
    const text = files.find((f) => f.name === "A.1.0.bpmn")?.text as string;
    const root = await read(text);
    root.set("modeler:executionPlatform", "Rivelta Cloud");
    root.set("modeler:executionPlatformVersion", "8.9.0");
    const process = {
      id: "WFP-6-",
      rule: "flowvet-plugin-rivelta-compat/executable-process",
      message: "A <Process> must be <Executable>",
      entryIds: ["isExecutable"],
    };
    expect(brief(await lint(root))).toEqual([expect.objectContaining(process)]);
    // The same model is linted again as an older version. Undefined tasks are supported from 8.2,
    // so under 8.0 the three of them are reported ahead of the process, which is refused in both
    // versions.
    root.set("modeler:executionPlatformVersion", "8.0.0");
    const reports = brief(await lint(root));
    expect(reports.map((r) => r.message)).toEqual([
      ...Array(3).fill("An <Undefined Task> is only supported by Rivelta 8.2 or newer"),
      "A <Process> must be <Executable>",
    ]);
  });
});
