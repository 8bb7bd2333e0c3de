/*
 * Checks the tab types from namespace detection and template filling up to a whole registry that
 * creates tabs, picks a type for an opened file and hands plug-ins to linters. Client flags and
 * the application metadata are shared module state, so the hooks reset them around each test, and
 * a test sets its flags before the call that depends on them. The texts of new BPMN and DMN tabs
 * go back through detectDiagramType, which ties the templates to the detection.
 */
import { NS } from "@quenrow/kormel";
import { BpmnCompatLinter } from "@quenrow/lint-support";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { detectDiagramType } from "./detect-diagram-type";
import { TabsProvider } from "./TabsProvider";
import { fillTemplate } from "./templates";
import type { FileDescriptor, TabTypeProvider } from "./types";

/**
 * The root tag carries the prefix bpmn, so detection has to look up xmlns:bpmn rather than the
 * plain xmlns attribute.
 */
const bpmnXML = `<?xml version="1.0"?><bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" id="D"/>`;
const dmnXML = `<definitions xmlns="${NS.DMN13_MODEL}" id="D"/>`;
/**
 * The capital D passes because detection lower-cases the local name before comparing it.
 */
const dmn12XML = `<dmn:Definitions xmlns:dmn="${NS.DMN12_MODEL}"/>`;

/**
 * Returns a fresh object on each call, which matters because createTabForFile can write contents
 * into the descriptor it gets. Leaving contents out gives the empty-file case.
 */
const file = (name: string, contents = ""): FileDescriptor => ({
  name,
  contents,
  path: `/x/${name}`,
});

// The exporter name and version set here are the ones the DMN test expects to find in its new
// file.
beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "5.1.0" });
});
afterEach(() => ClientFlags.reset());

describe("detectDiagramType", () => {
  // The undeclared-prefix row yields null because only xmlns:b is looked up for b:definitions; the
  // default xmlns beside it does not count. The undefined row falls to the parameter's default, an
  // empty text without a first tag.
  it.each([
    ["BPMN with a prefix", bpmnXML, "bpmn"],
    ["DMN 1.3 as default namespace", dmnXML, "dmn"],
    ["DMN 1.2 (plain HTTP) with an upper-case local name", dmn12XML, "dmn"],
    ["BPMN as default namespace", `<definitions xmlns="${NS.BPMN_MODEL}"/>`, "bpmn"],
    ["BPMN in its TLS form", `<definitions xmlns="https://www.omg.org/spec/BPMN/x"/>`, null],
    ["a prefix whose namespace is not declared", `<b:definitions xmlns="${NS.BPMN_MODEL}"/>`, null],
    ["another first element", `<process xmlns="${NS.BPMN_MODEL}"/>`, null],
    ["another namespace", `<definitions xmlns="${NS.MODELER}"/>`, null],
    ["malformed text", "<definitions xmlns=", null],
    ["plain text", "hello", null],
    ["nothing", undefined, null],
  ])("%s gives %s", (_name, text, expected) => {
    expect(detectDiagramType(text)).toBe(expected);
  });
});

describe("fillTemplate", () => {
  // Gives predictable ids in place of random ones. Each row calls counter() for itself, so
  // numbering restarts at id1.
  const counter = () => {
    let n = 0;
    return () => `id${++n}`;
  };
  const values = { platformVersion: "2.0.0", exporterName: "Q", exporterVersion: "9" };

  // In the named row, a takes id1, b takes id2, the second a reuses id1 and the unnamed one takes
  // id3. The second EXPORTER_NAME stays because that replacement stops at the first match. Without
  // the flag, the attribute and its leading space give way to a single space, hence the gap before
  // the closing bracket.
  it.each([
    ["unnamed ids each get their own", "{{ ID }} {{ID}} {{  ID  }}", "id1 id2 id3"],
    ["a name shares one id", "{{ ID:a }} {{ID:b}} {{ ID: a }} {{ ID }}", "id1 id2 id1 id3"],
    [
      "versions and exporter at their first occurrence",
      "{{ RIVELTA_PLATFORM_VERSION }} {{ EXPORTER_NAME }} {{ EXPORTER_VERSION }} {{ EXPORTER_NAME }}",
      "2.0.0 Q 9 {{ EXPORTER_NAME }}",
    ],
    ["the cloud version is the RPA profile's", "{{ RIVELTA_CLOUD_VERSION }}", "8.8.0"],
    [
      "no history time to live without the flag",
      '<p a="1" rivelta:historyTimeToLive="{{ DEFAULT_HTTL }}">',
      '<p a="1" >',
    ],
  ])("%s", (_name, template, expected) => {
    expect(fillTemplate(template, { ...values, createId: counter() })).toBe(expected);
  });

  // A numeric flag value is turned into text. The template needs no leading space here, since only
  // the removal branch matches one.
  it("puts the flag's history time to live in", () => {
    const text = fillTemplate('rivelta:historyTimeToLive="{{ DEFAULT_HTTL }}"', {
      ...values,
      createId: counter(),
      defaultHttl: 180,
    });
    expect(text).toBe('rivelta:historyTimeToLive="180"');
  });
});

describe("new files", () => {
  // BPMN and DMN share the stem "diagram" but not a counter: the last bpmn gets 3 although a dmn,
  // a form and an rpa came in between.
  it("names new files per type with counters of their own", () => {
    const registry = new TabsProvider();
    const names = ["bpmn", "bpmn", "dmn", "form", "rpa", "bpmn"].map(
      (type) => registry.createTab(type).name,
    );
    expect(names).toEqual([
      "diagram_1.bpmn",
      "diagram_2.bpmn",
      "diagram_1.dmn",
      "form_1.form",
      "script_1.rpa",
      "diagram_3.bpmn",
    ]);
  });

  // Setting tab.name must reach tab.file.name, so the two cannot drift apart. The spread copies
  // own enumerable properties only, so name and title have to be such properties of the tab; an
  // accessor on a prototype would be lost.
  it("makes a new tab record without a path", () => {
    const tab = new TabsProvider().createTab("form");
    expect(tab).toMatchObject({ type: "form", title: "(new file)", name: "form_1.form" });
    expect(tab.file.path).toBeNull();
    tab.name = "renamed.form";
    expect(tab.file.name).toBe("renamed.form");
    expect({ ...tab }).toMatchObject({ name: "renamed.form", title: "(new file)" });
  });

  // The three matches are the decision's id, the shape's id and the shape's dmnElementRef. The
  // pattern stops at the underscore of "_di", and DecisionTable_ does not match because its
  // underscore comes later.
  it("fills a new DMN file: one decision id, distinct definitions and table ids", () => {
    const text = new TabsProvider().createTab("dmn").file.contents as string;
    const decision = [...text.matchAll(/Decision_([0-9a-z]+)/g)].map((m) => m[1]);
    expect(decision).toHaveLength(3);
    expect(new Set(decision).size).toBe(1);
    const definitions = /id="Definitions_([0-9a-z]+)"/.exec(text)![1];
    const table = /id="DecisionTable_([0-9a-z]+)"/.exec(text)![1];
    expect(new Set([definitions, table, decision[0]]).size).toBe(3);
    expect(text).not.toContain("{{");
    expect(text).toContain('exporter="Quenrow Modeler" exporterVersion="5.1.0"');
    expect(detectDiagramType(text)).toBe("dmn");
  });

  // The two quoted matches are the process id and the plane's bpmnElement; if they differed, the
  // diagram would point at no process. The space in 'isExecutable="true" >' is what remains of the
  // removed history attribute.
  it("fills a new BPMN file that opens as BPMN and shares its process id", () => {
    const text = new TabsProvider().createTab("bpmn").file.contents as string;
    expect(detectDiagramType(text)).toBe("bpmn");
    const process = [...text.matchAll(/"Process_([0-9a-z]+)"/g)].map((m) => m[1]);
    expect(process).toHaveLength(2);
    expect(process[0]).toBe(process[1]);
    expect(text).toContain('<bpmn:process id="Process_');
    expect(text).not.toContain("historyTimeToLive");
    expect(text).toContain('isExecutable="true" >');
    expect(text.endsWith("\n")).toBe(true);
  });

  // Parsing proves that the filled placeholders leave valid JSON. The form's platform version is
  // the default without flag or setting, while the RPA one comes from its own engine profile.
  it("keeps valid JSON in the form and RPA templates", () => {
    const registry = new TabsProvider();
    const form = JSON.parse(registry.createTab("form").file.contents as string);
    expect(Object.keys(form)).toEqual([
      "type",
      "id",
      "exporter",
      "components",
      "executionPlatform",
      "executionPlatformVersion",
    ]);
    expect(form).toMatchObject({ executionPlatformVersion: "2.0.1", components: [] });
    const rpaText = registry.createTab("rpa").file.contents as string;
    expect(rpaText.endsWith("\n")).toBe(false);
    expect(JSON.parse(rpaText)).toMatchObject({
      executionPlatform: "Quenrow Cloud",
      executionPlatformVersion: "8.8.0",
    });
    const { script } = JSON.parse(rpaText);
    expect(script).toContain("*** Tasks ***");
    // the sample imports the libraries the keyword table knows
    expect(script.match(/^Library +\S+/gm)).toEqual([
      "Library             Rivelta.Browser.Selenium",
      "Library             Rivelta.Excel.Files",
      "Library             Rivelta.HTTP",
      "Library             Rivelta",
    ]);
  });

  // The loop covers registries with and without settings while the flag is set; after the reset,
  // the last line covers the branch that removes the history attribute.
  it.each(["bpmn", "dmn", "form", "rpa"])("leaves no placeholder in a new %s file", (type) => {
    ClientFlags.init({ "default-httl": 30 });
    for (const registry of [new TabsProvider(), new TabsProvider([], { get: () => "2.0.0" })]) {
      expect(registry.createTab(type).file.contents).not.toContain("{{");
    }
    ClientFlags.reset();
    expect(new TabsProvider().createTab(type).file.contents).not.toContain("{{");
  });

  // The order is flag, then setting, then the latest version, and a value counts only if it is a
  // listed version. So flag 9.9.9 with setting 2.0.0 gives 2.0.0, and flag 9 with setting 7.0.0
  // gives 2.0.1.
  it.each([
    ["no flag, no setting", {}, undefined, "2.0.1"],
    ["the flag wins", { "r7-engine-version": "1.0.6" }, "2.0.0", "1.0.6"],
    ["an unlisted flag falls to the setting", { "r7-engine-version": "9.9.9" }, "2.0.0", "2.0.0"],
    [
      "an unlisted flag and setting fall to the latest",
      { "r7-engine-version": "9" },
      "7.0.0",
      "2.0.1",
    ],
  ])("takes the engine version: %s", (_name, flags, setting, expected) => {
    ClientFlags.init(flags);
    const registry = new TabsProvider([], { get: () => setting });
    const text = registry.createTab("bpmn").file.contents as string;
    expect(text).toContain(`modeler:executionPlatformVersion="${expected}"`);
  });

  // The flag's value goes in as it stands, so a duration text works as well as a number.
  it("puts in the default history time to live from its flag", () => {
    ClientFlags.init({ "default-httl": "P30D" });
    const text = new TabsProvider().createTab("bpmn").file.contents as string;
    expect(text).toContain('rivelta:historyTimeToLive="P30D"');
  });

  // Creating a tab of an unknown type throws and names the type, whereas getProvider answers an
  // unknown type with a provider whose component is null.
  it("fails for a type without a row", () => {
    expect(() => new TabsProvider().createTab("nope")).toThrow(/nope/);
  });
});

describe("choosing the type of a file", () => {
  // A specific extension beats the contents: x.bpmn stays BPMN even with DMN text inside. For xml
  // the contents decide, with BPMN as the fallback, and an unclaimed extension such as txt opens
  // only if the contents are recognised.
  it.each([
    ["a.XML", dmnXML, "dmn"],
    ["a.xml", "<other/>", "bpmn"],
    ["a.xml", bpmnXML, "bpmn"],
    ["notes.txt", bpmnXML, "bpmn"],
    ["notes.txt", dmnXML, "dmn"],
    ["notes.txt", "just text", null],
    ["x.form", "{}", "form"],
    ["x.FORM", "{}", "form"],
    ["x.bpmn", dmnXML, "bpmn"],
    ["s.rpa", "{}", "rpa"],
  ])("%s with %s opens as %s", (name, contents, type) => {
    expect(new TabsProvider().createTabForFile(file(name, contents))?.type ?? null).toBe(type);
  });

  // A disabled type must vanish from both routes, by extension and by contents: with disable-dmn,
  // a.xml holding DMN text opens as nothing instead of falling back to BPMN.
  it.each([
    ["disable-platform", "x.form", "{}", null, ["RPA"]],
    ["disable-platform", "a.xml", bpmnXML, null, ["RPA"]],
    ["disable-torvix", "s.rpa", "{}", null, ["BPMN", "DMN", "Form"]],
    ["disable-dmn", "a.dmn", dmnXML, null, ["BPMN", "Form", "RPA"]],
    ["disable-dmn", "a.xml", dmnXML, null, ["BPMN", "Form", "RPA"]],
    ["disable-form", "x.form", "{}", null, ["BPMN", "DMN", "RPA"]],
    ["disable-rpa", "s.rpa", "{}", null, ["BPMN", "DMN", "Form"]],
    ["disable-rpa", "a.bpmn", bpmnXML, "bpmn", ["BPMN", "DMN", "Form"]],
  ])("with %s, %s opens as %s and the types left are %j", (flag, name, contents, type, names) => {
    ClientFlags.init({ [flag]: true });
    const registry = new TabsProvider();
    expect(registry.createTabForFile(file(name, contents))?.type ?? null).toBe(type);
    expect(registry.getProviderNames()).toEqual(names);
  });

  // The names are joined by commas with "or" before the last, and a single name stands alone.
  it.each([
    [{}, "x.txt", '"x.txt" is not a BPMN, DMN, Form or RPA file.'],
    [{ "disable-platform": true }, "x.form", '"x.form" is not a RPA file.'],
    [{ "disable-rpa": true }, "x.rpa", '"x.rpa" is not a BPMN, DMN or Form file.'],
  ])("with flags %j the open error of %s names the types left", (flags, name, detail) => {
    ClientFlags.init(flags);
    const registry = new TabsProvider();
    expect(registry.createTabForFile(file(name, "{}"))).toBeNull();
    expect(registry.getOpenFileErrorDetail({ name })).toBe(detail);
  });

  // A true answer from hasProvider does not mean that a file will open: under the same flag,
  // x.form gives no tab.
  it("keeps the xml and form extension lists under disable-platform", () => {
    ClientFlags.init({ "disable-platform": true });
    const registry = new TabsProvider();
    expect(registry.hasProvider("xml")).toBe(true);
    expect(registry.hasProvider("form")).toBe(true);
    expect(registry.hasProvider("dmn")).toBe(false);
    expect(registry.hasProvider("bpmn")).toBe(false);
  });

  // The initial contents are written into the caller's own descriptor, and the tab keeps that very
  // object rather than a copy.
  it("fills an empty file with the type's initial contents", () => {
    const empty = file("new.form");
    const tab = new TabsProvider().createTabForFile(empty)!;
    expect(tab.file).toBe(empty);
    expect(JSON.parse(empty.contents as string).type).toBe("default");
  });

  it("lets plug-in rows replace and join the built-in ones, ranked by priority", () => {
    // By default a row refuses every file by its contents, so it can win only through its
    // extensions unless a test overrides canOpen.
    const row = (name: string, extensions: string[], extra: Partial<TabTypeProvider> = {}) =>
      ({
        name,
        extensions,
        getComponent: () => null,
        canOpen: () => false,
        ...extra,
      }) as TabTypeProvider;
    const registry = new TabsProvider([
      { form: row("My form", ["form"]) },
      {
        cmmn: row("CMMN", ["xml"], { priority: 2000 }),
        txt: row("Text", ["txt"], { canOpen: () => true, priority: 1 }),
        cloud: row("Cloud", ["bpmn"], {
          canOpen: (candidate) => String(candidate.contents).includes("cloud"),
          priority: 2000,
        }),
      },
    ]);
    // Replacing the form row keeps its third place, and new rows follow in the order given.
    // Priority does not sort this list: Cloud, at 2000, comes after Text, at 1.
    expect(registry.getProviderNames()).toEqual([
      "BPMN",
      "DMN",
      "My form",
      "RPA",
      "CMMN",
      "Text",
      "Cloud",
    ]);
    // No row recognises this text, so the highest-ranked row listing xml takes it. In the next
    // line DMN recognises the contents and goes ahead of CMMN despite its priority of 2000.
    expect(registry.createTabForFile(file("a.xml", "<x/>"))?.type).toBe("cmmn");
    expect(registry.createTabForFile(file("a.xml", dmnXML))?.type).toBe("dmn");
    // No row lists csv, so the Text row gets the file through its canOpen, even at priority 1.
    expect(registry.createTabForFile(file("a.csv", "x"))?.type).toBe("txt");
    // A row above the built-in one takes the files it can open, and only those.
    expect(
      registry.createTabForFile(file("c.bpmn", bpmnXML.replace('id="D"', 'id="cloud"')))?.type,
    ).toBe("cloud");
    expect(registry.createTabForFile(file("b.bpmn", bpmnXML))?.type).toBe("bpmn");
    // The lookup is case-sensitive, unlike the choice by file name, where a.XML still opens.
    expect(registry.hasProvider("XML")).toBe(false);
    expect(registry.getProvider("nope").getComponent()).toBeNull();
  });
});

describe("linters of the built-in types", () => {
  it("puts the history-time-to-live rule off in front of the plug-ins under its flag", () => {
    ClientFlags.init({ "disable-httl-hint": true });
    let given: unknown[] = [];
    const registry = new TabsProvider([], undefined, {
      linters: {
        // Stands in for a real linter and records the plug-in list it is handed, so its order can
        // be compared.
        bpmn: (plugins) => {
          given = plugins;
          return { lint: () => [] };
        },
      },
    });
    const plugin = { config: { rules: {} } };
    registry.getProvider("bpmn").getLinter!([plugin], registry.createTab("bpmn"));
    expect(given).toEqual([
      { config: { rules: { "flowvet-plugin-rivelta-compat/history-time-to-live": "off" } } },
      plugin,
    ]);
    // No DMN linter was passed in, so the provider answers null rather than failing.
    expect(registry.getProvider("dmn").getLinter!([], registry.createTab("dmn"))).toBeNull();
  });

  it("lints a Rivelta 7 process without a history time to live, unless the flag is set", async () => {
    const registry = new TabsProvider([], undefined, {
      linters: {
        bpmn: (plugins) => new BpmnCompatLinter({ modeler: "desktop", type: "platform", plugins }),
      },
    });
    // The process has no history time to live, which is what the expected hint reports.
    const xml = `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" xmlns:modeler="${NS.MODELER}" id="D"
      modeler:executionPlatform="Rivelta Platform" modeler:executionPlatformVersion="7.21.0">
      <bpmn:process id="P" isExecutable="true"><bpmn:startEvent id="S"/></bpmn:process>
      <bpmndi:BPMNDiagram xmlns:bpmndi="${NS.BPMN_DI}" id="Di"><bpmndi:BPMNPlane id="Pl" bpmnElement="P">
      <bpmndi:BPMNShape id="S_di" bpmnElement="S"/></bpmndi:BPMNPlane></bpmndi:BPMNDiagram></bpmn:definitions>`;
    const lint = async () => {
      // Asks for a new linter on each run, because the flag changes between the two runs while the
      // registry stays the same. The await accepts a linter given directly or as a promise.
      const linter = await registry.getProvider("bpmn").getLinter!([], registry.createTab("bpmn"));
      return (await linter!.lint(xml)).map(({ category, message }) => ({ category, message }));
    };
    expect(await lint()).toEqual([
      { category: "info", message: "A <Process> must have a defined <History time to live>" },
    ]);
    ClientFlags.init({ "disable-httl-hint": true });
    expect(await lint()).toEqual([]);
  });
});
