/*
 * Feeds DMN text to `migrateDmnTo13` and checks what comes back, both as raw text and as the model
 * a DMN 1.3 reader builds from it. `migrate` covers inputs that must yield a string, and
 * `elements` reads such a result and flattens it for the id, name and type checks. Version 1.2
 * input is compared as text, since just its namespaces may change, while 1.1 input is compared as
 * a tree. Legacy drawing positions inside 1.1 files must come out as a DMNDI diagram, and input
 * that needs no migration must come back identical. The reader instance is shared by the tests;
 * nothing else carries over between them.
 */
import { createDmnKormel, Kormel, NS } from "@quenrow/kormel";
import { describe, expect, it, vi } from "vitest";
import { fixture, fixtures } from "../../kormel/test/support/paths";
import { compareTrees, lostNamespaces, parseTree } from "../../kormel/test/support/tree";
import { migrateDmnTo13 } from "../src/index";

const dmn = createDmnKormel();
/**
 * The migration leaves this URI in the text, so a migrated file can differ from its 1.3
 * counterpart by this namespace alone.
 */
const DMN12_FEEL = "http://www.omg.org/spec/DMN/20180521/FEEL/";

/**
 * The result need not be a string, because a non-string input is handed back as it is, so the type
 * is checked before the cast.
 */
async function migrate(text: string): Promise<string> {
  const out = await migrateDmnTo13(text);
  expect(typeof out).toBe("string");
  return out as string;
}

describe("DMN 1.2 files", () => {
  // Pairs the two sets by file name. A 1.2 file without a counterpart yields undefined here, and
  // the cast further down hides that from the compiler but not from the comparison.
  const v13 = new Map(fixtures("dmn-tck/dmn-1.3", ".dmn").map((f) => [f.name, f.text]));

  it.each(fixtures("dmn-tck/dmn-1.2", ".dmn"))(
    "$name changes only its two namespaces",
    async ({ name, text }) => {
      const out = await migrate(text);
      // Swapping the two URIs back must restore the source character for character, so reformatted
      // whitespace, reordered attributes or changed quotes would fail here.
      expect(
        out.replaceAll(NS.DMN13_MODEL, NS.DMN12_MODEL).replaceAll(NS.DMN13_DMNDI, NS.DMN12_DMNDI),
      ).toBe(text);
      expect((await dmn.fromXML(out)).warnings).toEqual([]);
      const target = v13.get(name) as string;
      if (out === target) return;
      // A file that is not identical to its 1.3 counterpart may differ in the FEEL URI and nothing
      // else, and its name must start with 0004 to 0009.
      expect(out.replaceAll(DMN12_FEEL, NS.DMN13_FEEL)).toBe(target);
      expect(name).toMatch(/^000[4-9]-/);
    },
  );

  it("matches the DMN 1.3 files exactly in 22 cases", async () => {
    // The test above accepts both exact matches and FEEL differences, so a shift between the two
    // groups could pass it. This count pins the split. A missing counterpart is undefined and
    // never equals the migrated string.
    let same = 0;
    for (const { name, text } of fixtures("dmn-tck/dmn-1.2", ".dmn")) {
      if ((await migrate(text)) === v13.get(name)) same++;
    }
    expect(same).toBe(22);
  });
});

/**
 * Reads the text, fails on any reader warning, and returns the root plus a flat list of the typed
 * elements below it, parents before their children.
 */
async function elements(xml: string) {
  const read = await dmn.fromXML(xml);
  expect(read.warnings.map((w) => w.message)).toEqual([]);
  const all: any[] = [];
  const walk = (el: any) => {
    all.push(el);
    for (const p of el.$descriptor.properties) {
      // Attributes hold no child elements. References point at elements that are contained
      // elsewhere, so following them would list an element twice or run in circles. The
      // own-property check skips values that were not set on the element itself.
      if (p.isAttr || p.isReference || !Object.hasOwn(el, p.name)) continue;
      const v = el[p.name];
      // Treats single and list properties alike. Plain values and generic elements are dropped,
      // along with anything beneath them.
      for (const c of Array.isArray(v) ? v : [v])
        if (c && typeof c === "object" && "$descriptor" in c && !c.$descriptor.isGeneric) walk(c);
    }
  };
  walk(read.rootElement);
  return { all, root: read.rootElement as any };
}

describe("DMN 1.1 files", () => {
  it.each(fixtures("dmn-tck/dmn-1.1", ".dmn"))("$name migrates without loss", async ({ text }) => {
    const out = await migrate(text);
    const { all, root } = await elements(out);
    // An id must be present, non-empty and unique for all DMN elements, including those that had
    // none in the source.
    const ids = all.filter((e) => e.$instanceOf("dmn:DMNElement")).map((e) => e.id);
    expect(ids.every((id) => typeof id === "string" && id)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(
      all
        .filter((e) => e.$instanceOf("dmn:NamedElement"))
        .every((e) => typeof e.name === "string" && e.name),
    ).toBe(true);
    expect(root.dmnDI).toBeUndefined();
    // Changes namespace declarations whose value is exactly the 1.1 model URI and leaves the same
    // URI alone elsewhere in the text. The back-reference makes the closing quote match the
    // opening one. Inside the callback, `all` is the matched text and hides the element list of
    // that name.
    const swapped = text.replace(/(xmlns(?::\w+)?=)(["'])([^"']*)\2/g, (all, head, q, uri) =>
      uri === NS.DMN11_MODEL ? `${head}${q}${NS.DMN13_MODEL}${q}` : all,
    );
    const source = parseTree(swapped);
    const migrated = parseTree(out);
    expect(lostNamespaces(source, migrated)).toEqual([]);
    // Both trees now use the 1.3 model namespace, so what remains must be equal. Child order may
    // differ, and ids or names the migration had to add are not counted as differences.
    expect(
      compareTrees(source, migrated, { ignoreChildOrder: true, ignoreAddedIdAndName: true }),
    ).toEqual([]);
  });

  it("keeps typeRef children, the BKM variable and FEEL type names", async () => {
    const out = await migrate(fixture("dmn-tck/dmn-1.1", "0009-invocation-arithmetic.dmn"));
    // The type reference occurs both as element text and as an attribute, and the `feel:` prefix
    // has to survive in either place.
    expect(out).toContain("<typeRef>feel:number</typeRef>");
    expect(out).toContain('typeRef="feel:number"');
    const { all } = await elements(out);
    const bkm = all.find((e) => e.$type === "dmn:BusinessKnowledgeModel");
    expect(bkm.variable?.$type).toBe("dmn:InformationItem");
  });

  it("names an input data variable without id or name after a generated id", async () => {
    const out = await migrate(
      `<definitions xmlns="${NS.DMN11_MODEL}" id="d" name="D" namespace="n"><inputData id="i" name="I"><variable/></inputData></definitions>`,
    );
    const { all } = await elements(out);
    const variable = all.find((e) => e.$type === "dmn:InformationItem");
    // The id is the type name, an underscore and lower-case letters or digits. The name is then
    // copied from it, so the id has to be generated first.
    expect(variable.id).toMatch(/^InformationItem_[0-9a-z]+$/);
    expect(variable.name).toBe(variable.id);
  });

  it("never issues an id the document already has", async () => {
    // Takes the ids InputData_0 to InputData_5j, as 199 in base 36 is 5j, and mixes in 200
    // elements that have no id. A generator that counts in base 36 without looking at the document
    // would collide. Two ids left undefined would also shrink the set and fail the test.
    const body = Array.from(
      { length: 200 },
      (_, i) => `<inputData id="InputData_${i.toString(36)}" name="n"/><inputData name="m"/>`,
    ).join("");
    const out = await migrate(
      `<definitions xmlns="${NS.DMN11_MODEL}" id="d" name="D" namespace="n">${body}</definitions>`,
    );
    const { all } = await elements(out);
    const ids = all.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    {
      name: "single quotes",
      root: `<definitions xmlns='${NS.DMN11_MODEL}' id='d' name='D' namespace='n'>`,
    },
    {
      name: "two prefixes",
      root: `<dmn11:definitions xmlns:dmn11="${NS.DMN11_MODEL}" xmlns="${NS.DMN11_MODEL}" id="d" name="D" namespace="n">`,
    },
  ])("rewrites every root declaration: $name", async ({ root }) => {
    // The closing tag must carry the root's prefix, or the text would not be well-formed and would
    // come back unmigrated.
    const close = root.startsWith("<dmn11") ? "</dmn11:definitions>" : "</definitions>";
    const out = await migrate(`${root}<inputData id="i" name="I"/>${close}`);
    // In the two-prefix case the same URI is bound twice, so replacing just the first occurrence
    // would leave one behind.
    expect(out).not.toContain(NS.DMN11_MODEL);
    expect((await dmn.fromXML(out)).warnings).toEqual([]);
  });
});

/**
 * Builds a 1.1 document whose positions sit in extension elements. `decisionExtras` lands beside
 * the decision's bounds, and `rest` follows the input data. The requirement has no id, and
 * `v:keep` is a foreign extension that shares its container with a position.
 */
const legacy = (
  decisionExtras: string,
  rest = "",
) => `<definitions xmlns="${NS.DMN11_MODEL}" xmlns:vorndi="${NS.VORNDI_DMN_1_0}" xmlns:v="urn:vendor" id="defs" name="D" namespace="n">
  <decision id="Decision_1" name="D1">
    <extensionElements><vorndi:bounds x="10" y="20" width="180" height="80"/>${decisionExtras}</extensionElements>
    <informationRequirement><requiredInput href="#Input_1"/></informationRequirement>
  </decision>
  <inputData id="Input_1" name="I1"><extensionElements><vorndi:bounds x="300" y="20" width="125" height="45"/><v:keep/></extensionElements></inputData>
  ${rest}
</definitions>`;

describe("legacy diagram positions", () => {
  it("turn into DMNDI shapes and edges", async () => {
    const out = await migrate(
      legacy(
        '<vorndi:edge source="Input_1"><vorndi:waypoints x="1" y="2"/><vorndi:waypoints x="3" y="4"/></vorndi:edge>',
      ),
    );
    expect(out).not.toContain(NS.VORNDI_DMN_1_0);
    const { root } = await elements(out);
    const [decision, input] = root.drgElement;
    const diagram = root.dmnDI.diagrams[0];
    expect(diagram.id).toMatch(/^DMNDiagram_/);
    // Diagram elements follow the document: the decision's bounds, the edge stored with it, then
    // the input's bounds.
    const [shape1, edge, shape2] = diagram.diagramElements;
    expect([shape1.$type, edge.$type, shape2.$type]).toEqual([
      "dmndi:DMNShape",
      "dmndi:DMNEdge",
      "dmndi:DMNShape",
    ]);
    expect(shape1.id).toMatch(/^DMNShape_/);
    // `toBe` compares identity, so the reference must have been resolved to the very object in the
    // model, not to an equal copy or an id string.
    expect(shape1.dmnElementRef).toBe(decision);
    expect([shape1.bounds.x, shape1.bounds.y, shape1.bounds.width, shape1.bounds.height]).toEqual([
      10, 20, 180, 80,
    ]);
    expect(edge.id).toMatch(/^DMNEdge_/);
    expect(edge.dmnElementRef).toBe(decision.informationRequirement[0]);
    expect(edge.waypoint.map((p: any) => [p.$type, p.x, p.y])).toEqual([
      ["dc:Point", 1, 2],
      ["dc:Point", 3, 4],
    ]);
    expect(shape2.dmnElementRef).toBe(input);
    // The decision's container held nothing but positions and disappears once they are converted.
    // The input's container stays, because `v:keep` is still in it.
    expect(decision.extensionElements).toBeUndefined();
    expect(input.extensionElements.values.map((v: any) => v.$type)).toEqual(["v:keep"]);
  });

  it("are written under the dmndi, dc and di prefixes", async () => {
    const out = await migrate(
      legacy(
        '<vorndi:edge source="Input_1"><vorndi:waypoints x="1" y="2"/><vorndi:waypoints x="3" y="4"/></vorndi:edge>',
      ),
    );
    // The pattern requires a colon after `xmlns`, so the default declaration is not collected. The
    // exact comparison below also proves that the `vorndi` prefix is gone.
    const declared = Object.fromEntries(
      [...out.matchAll(/xmlns:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    expect(declared).toEqual({
      v: "urn:vendor",
      dmndi: NS.DMN13_DMNDI,
      dc: NS.DMN_DC,
      di: NS.DMN_DI,
    });
    // Matches opening tags, since a closing tag has a slash before its prefix. Sorting removes the
    // dependence on which prefix appears first.
    const tags = new Set([...out.matchAll(/<(\w+):/g)].map((m) => m[1]));
    expect([...tags].sort()).toEqual(["dc", "di", "dmndi", "v"]);
    expect(out).toMatch(/<dc:Bounds [^>]*\/>/);
    expect(out.match(/<di:waypoint /g)).toHaveLength(2);
  });

  it("binds an edge to the exactly named requirement before a longer id", async () => {
    // Decision_1 is also the beginning of Decision_10, and R10 stands before R1. A prefix or
    // substring search that takes the first hit would therefore bind the edge to R10. No bounds
    // are present, so the edge is the first diagram element.
    const xml = `<definitions xmlns="${NS.DMN11_MODEL}" xmlns:vorndi="${NS.VORNDI_DMN_1_0}" id="defs" name="D" namespace="n">
      <decision id="Decision_1" name="A"/><decision id="Decision_10" name="B"/>
      <decision id="Target" name="T">
        <extensionElements><vorndi:edge source="Decision_1"><vorndi:waypoints x="1" y="1"/><vorndi:waypoints x="2" y="2"/></vorndi:edge></extensionElements>
        <informationRequirement id="R10"><requiredDecision href="#Decision_10"/></informationRequirement>
        <informationRequirement id="R1"><requiredDecision href="#Decision_1"/></informationRequirement>
      </decision></definitions>`;
    const { root } = await elements(await migrate(xml));
    expect(root.dmnDI.diagrams[0].diagramElements[0].dmnElementRef.id).toBe("R1");
    // With R1 removed, no requirement names Decision_1 exactly, and the edge settles for R10,
    // whose longer id begins with that name.
    const fallback = xml.replace(
      '<informationRequirement id="R1"><requiredDecision href="#Decision_1"/></informationRequirement>',
      "",
    );
    const again = await elements(await migrate(fallback));
    expect(again.root.dmnDI.diagrams[0].diagramElements[0].dmnElementRef.id).toBe("R10");
  });
});

describe("the version of a file", () => {
  const body = `<inputData id="i" name="I"/>`;
  it.each([
    {
      name: "1.2 by default, 1.1 declared unused",
      text: `<definitions xmlns="${NS.DMN12_MODEL}" xmlns:old="${NS.DMN11_MODEL}" id="d" name="D" namespace="n">${body}</definitions>`,
    },
    {
      name: "1.2 by prefix, 1.1 as an unused default",
      text: `<dmn:definitions xmlns='${NS.DMN11_MODEL}' xmlns:dmn='${NS.DMN12_MODEL}' id="d" name="D" namespace="n"><dmn:inputData id="i" name="I"/></dmn:definitions>`,
    },
  ])("is the root's own namespace: $name", async ({ text }) => {
    const out = await migrate(text);
    // A string pattern replaces the first occurrence, which is enough because the 1.2 URI occurs
    // once. The unused 1.1 declaration must stay, and so must the mixed quotes of the second case.
    expect(out).toBe(text.replace(NS.DMN12_MODEL, NS.DMN13_MODEL));
    const read = await dmn.fromXML(out);
    expect(read.warnings).toEqual([]);
    // An element in the wrong namespace would not arrive as `drgElement`, so this shows that the
    // content is still read as part of the model.
    expect((read.rootElement as any).drgElement.map((e: any) => e.id)).toEqual(["i"]);
  });

  // The reverse of the cases above: the default namespace is 1.1 and applies to the root, so the
  // extra 1.2 declaration must not steer the file onto the 1.2 path.
  it("is 1.1 for a 1.1 root that also declares 1.2", async () => {
    const out = await migrate(
      `<definitions xmlns="${NS.DMN11_MODEL}" xmlns:new="${NS.DMN12_MODEL}" id="d" name="D" namespace="n">${body}</definitions>`,
    );
    expect(out).toContain(`xmlns="${NS.DMN13_MODEL}"`);
    expect((await elements(out)).root.drgElement.map((e: any) => e.id)).toEqual(["i"]);
  });
});

describe("inputs that stay as they are", () => {
  // The last case never closes its decision element. A read failure like this hands the input back
  // instead of rejecting, unlike the write failure tested below.
  it.each([
    { name: "a number", value: 42 },
    { name: "DMN 1.3", value: fixture("dmn-tck/dmn-1.3", "0001-input-data-string.dmn") },
    { name: "BPMN", value: `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}"/>` },
    {
      name: "1.1 only in schemaLocation",
      value: `<definitions xmlns="${NS.DMN13_MODEL}" xmlns:xsi="${NS.XSI}" xsi:schemaLocation="${NS.DMN11_MODEL} dmn.xsd" id="d" name="D" namespace="n"/>`,
    },
    {
      name: "DMN 1.3 declaring an unused 1.1 namespace",
      value: `<definitions xmlns="${NS.DMN13_MODEL}" xmlns:old="${NS.DMN11_MODEL}" id="d" name="D" namespace="n"/>`,
    },
    {
      name: "1.1 text that does not read",
      value: `<definitions xmlns="${NS.DMN11_MODEL}"><decision></definitions>`,
    },
  ])("$name", async ({ value }) => {
    expect(await migrateDmnTo13(value)).toBe(value);
  });
});

describe("write failures", () => {
  it("reject with the writer's error", async () => {
    // Patching the prototype reaches whichever instance the migration writes with. The rejection
    // applies to one call, and the input is 1.1 so that the migration does get as far as writing.
    const spy = vi
      .spyOn(Kormel.prototype, "toXML")
      .mockRejectedValueOnce(new Error("cannot write"));
    // Restores `toXML` even when the assertion fails, so that the patch cannot leak into other
    // tests.
    try {
      await expect(
        migrateDmnTo13(`<definitions xmlns="${NS.DMN11_MODEL}" id="d" name="D" namespace="n"/>`),
      ).rejects.toThrow("cannot write");
    } finally {
      spy.mockRestore();
    }
  });
});
