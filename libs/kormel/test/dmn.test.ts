/*
 * Reads DMN documents, inspects the typed elements that come out and, for extension attributes,
 * writes them back. A shared model with default packages serves the general tests; the extension
 * suites build further models, because the packages passed to the factory decide which attributes
 * are typed. Small documents come from one template, a larger one from a fixture file. Most tests
 * first assert an empty warning list, so content that was merely tolerated cannot pass as
 * understood.
 */
import { describe, expect, it } from "vitest";
import {
  createDmnKormel,
  type KormelElement,
  NS,
  RiveltaDmnKormelExtension,
  TorvixDmnKormelExtension,
  VorndiLegacyKormelExtension,
} from "../src/index";
import { fixture } from "./support/paths";

type El = KormelElement & Record<string, any>;
const dmn = createDmnKormel();

/**
 * The body can use unprefixed DMN tags because the model namespace is the default one; any other
 * prefix must be declared through extra, which lands on the root tag.
 */
const defs = (body: string, extra = "") =>
  `<definitions xmlns="${NS.DMN13_MODEL}" ${extra} id="defs" name="D" namespace="urn:d">${body}</definitions>`;

describe("0004-simpletable-U", () => {
  it("reads the decision table and its DMNDI", async () => {
    const { rootElement, elementsById, warnings } = await dmn.fromXML(
      fixture("dmn-tck/dmn-1.3", "0004-simpletable-U.dmn"),
    );
    expect(warnings).toEqual([]);
    const d = rootElement as El;
    expect(d.drgElement.map((e: El) => e.$type)).toEqual([
      "dmn:Decision",
      "dmn:InputData",
      "dmn:InputData",
      "dmn:InputData",
    ]);
    const decision = d.drgElement[0];
    const table = decision.decisionLogic;
    expect(table.$type).toBe("dmn:DecisionTable");
    expect(table.hitPolicy).toBe("UNIQUE");
    expect([table.input.length, table.output.length, table.rule.length]).toEqual([3, 1, 4]);
    const shape = d.dmnDI.diagrams[0].diagramElements[0];
    // The reference is compared by identity: after reading, dmnElementRef holds the decision
    // object, not its id text.
    expect(shape.dmnElementRef).toBe(decision);
    expect(d.get("triso:logoChoice")).toBe("Default");
    // Diagram elements share the id map with the model elements, so a shape can be found by id as
    // well.
    expect(elementsById[shape.id]).toBe(shape);
    expect(shape.bounds.$type).toBe("dc:Bounds");
  });
});

describe("reading options", () => {
  it("takes a root type or the options as the second argument", async () => {
    // A string as second argument names the expected root type, which allows a fragment to be read
    // without a definitions element around it.
    const decision = await dmn.fromXML(
      `<decision xmlns="${NS.DMN13_MODEL}" id="d" name="D"/>`,
      "dmn:Decision",
    );
    expect(decision.rootElement.$type).toBe("dmn:Decision");
    // With an options object the root type falls back to dmn:Definitions, as the next assertion
    // shows.
    const strict = await dmn.fromXML(defs(""), { lax: false });
    expect(strict.rootElement.$type).toBe("dmn:Definitions");
    // An unprefixed attribute that the type does not know rejects the read once lax is false.
    await expect(
      dmn.fromXML(defs('<decision id="d" name="D" foo="1"/>'), { lax: false }),
    ).rejects.toThrow("unknown attribute <foo>");
  });
});

describe("DI extensions", () => {
  it("reads vorndi 2.0 widths as numbers and writes them back", async () => {
    const xml = defs(
      `<decision id="d" name="D"><decisionTable id="t" vorndi:annotationsWidth="120"><input id="i" vorndi:width="80"><inputExpression id="ie"><text>a</text></inputExpression></input><output id="o"/></decisionTable></decision>`,
      `xmlns:vorndi="${NS.VORNDI_DMN_2_0}"`,
    );
    // The model was created without arguments, so typing the vorndi attributes relies on an
    // extension the factory registers by itself.
    const { rootElement, elementsById, warnings } = await dmn.fromXML(xml);
    expect(warnings).toEqual([]);
    const table = elementsById.t as El;
    expect(table.annotationsWidth).toBe(120);
    // The bare and the prefixed name reach the same value, here the number 120 read from the text
    // "120".
    expect(table.get("vorndi:annotationsWidth")).toBe(120);
    expect((elementsById.i as El).width).toBe(80);
    // Although the width is readable under its bare name, it must be written with its prefix,
    // since an unprefixed width would be a different attribute.
    expect((await dmn.toXML(rootElement)).xml).toContain('<input id="i" vorndi:width="80">');
  });

  it("replaces the built-in DI extension when a package comes under its key", async () => {
    // The key decides the replacement: passing a package as vorndi puts it in place of the
    // built-in one instead of beside it.
    const legacy = createDmnKormel({ vorndi: VorndiLegacyKormelExtension });
    // The property of the replaced package must be gone, otherwise both generations would be mixed
    // in one model.
    expect(legacy.getPropertyDescriptor("dmn:DecisionTable", "annotationsWidth")).toBeUndefined();
    const xml = defs(
      `<decision id="d" name="D"><extensionElements><vorndi:bounds x="10" y="20" width="180" height="80"/></extensionElements></decision>`,
      `xmlns:vorndi="${NS.VORNDI_DMN_1_0}"`,
    );
    const { elementsById, warnings } = await legacy.fromXML(xml);
    expect(warnings).toEqual([]);
    const bounds = (elementsById.d as El).extensionElements.values[0];
    // The lower-case tag vorndi:bounds maps to the type vorndi:Bounds, and its attributes arrive
    // as numbers.
    expect([bounds.$type, bounds.x, bounds.height]).toEqual(["vorndi:Bounds", 10, 80]);
    // The super type lives in another package, so code that handles dc:Bounds can also take the
    // legacy bounds.
    expect(bounds.$instanceOf("dc:Bounds")).toBe(true);
  });
});

describe("Rivelta and Torvix DMN extensions", () => {
  const model = createDmnKormel({
    rivelta: RiveltaDmnKormelExtension,
    torvix: TorvixDmnKormelExtension,
  });

  it("keeps the history time to live as text and the input variable", async () => {
    const xml = defs(
      `<decision id="d" name="D" rivelta:historyTimeToLive="180"><extensionElements><torvix:versionTag value="v1"/></extensionElements>
        <decisionTable id="t"><input id="i" rivelta:inputVariable="x"><inputExpression id="e"/></input><output id="o"/></decisionTable></decision>`,
      `xmlns:rivelta="${NS.RIVELTA_DMN}" xmlns:torvix="${NS.TORVIX}"`,
    );
    const { rootElement, elementsById, warnings } = await model.fromXML(xml);
    expect(warnings).toEqual([]);
    const decision = elementsById.d as El;
    // This stays the string "180", unlike the widths above. A numeric type would turn it into 180
    // and could not hold a value that is no number.
    expect(decision.get("rivelta:historyTimeToLive")).toBe("180");
    expect(decision.extensionElements.values[0].$type).toBe("torvix:VersionTag");
    expect((elementsById.i as El).get("rivelta:inputVariable")).toBe("x");
    const out = (await model.toXML(rootElement)).xml;
    expect(out).toContain('rivelta:historyTimeToLive="180"');
    expect(out).toContain('rivelta:inputVariable="x"');
    // The extension element has to return under its own tag and prefix, not only its value.
    expect(out).toContain('<torvix:versionTag value="v1"/>');
  });
});

describe("schema forms of organization units and styles", () => {
  it("reads them as typed content", async () => {
    // The shape names the shared style "st" before that style appears in the document, so the
    // reference can only be resolved after the style has been read. The style nested in the shape
    // is a separate, local one.
    const xml = defs(
      `<decision id="d" name="D"/>
       <organizationUnit id="ou" name="OU"><decisionMade href="#d"/><decisionOwned href="#d"/></organizationUnit>
       <dmndi:DMNDI><dmndi:DMNDiagram id="dg"><dmndi:DMNShape id="s" dmnElementRef="d" sharedStyle="st">
         <dc:Bounds x="1" y="2" width="3" height="4"/>
         <dmndi:DMNStyle id="local" fontBold="true"><dmndi:FillColor red="255" green="0" blue="10"/></dmndi:DMNStyle>
       </dmndi:DMNShape></dmndi:DMNDiagram>
       <dmndi:DMNStyle id="st" labelHorizontalAlignement="center"/></dmndi:DMNDI>`,
      `xmlns:dmndi="${NS.DMN13_DMNDI}" xmlns:dc="${NS.DMN_DC}"`,
    );
    const { rootElement, elementsById, warnings } = await dmn.fromXML(xml);
    expect(warnings).toEqual([]);
    const ou = elementsById.ou as El;
    expect(ou.$type).toBe("dmn:OrganizationUnit");
    // An href stays as text, with its leading #, whereas dmnElementRef and sharedStyle are turned
    // into objects.
    expect(ou.decisionMade[0].href).toBe("#d");
    const shape = elementsById.s as El;
    expect(shape.sharedStyle).toBe(elementsById.st);
    // The nested DMNStyle ends up in the style property of the shape, and its colour channels are
    // numbers.
    expect(shape.style.FillColor.red).toBe(255);
    expect((elementsById.st as El).labelHorizontalAlignement).toBe("center");
    // Only the style directly under DMNDI counts here; the one inside the shape must not be
    // collected as well.
    expect((rootElement as El).dmnDI.styles).toHaveLength(1);
  });
});
