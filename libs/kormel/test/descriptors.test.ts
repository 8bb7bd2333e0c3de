/*
 * Checks the extension packages as plain data and the type descriptors a model merges out of them.
 * Most tests query one shared BPMN model with four extension packages registered, so the order in
 * which those packages are passed is part of what is asserted. The last suite builds a small model
 * of its own, which shows redefinition without BPMN around it. Elements are created only where
 * defaults and written namespaces have to be seen.
 */
import { describe, expect, it } from "vitest";
import {
  ColorKormelExtension,
  createBpmnKormel,
  Kormel,
  ModelerKormelExtension,
  RiveltaKormelExtension,
  TorvixKormelExtension,
} from "../src/index";

/**
 * Keep rivelta ahead of torvix: the tests below expect rivelta properties first in the merged list
 * and rivelta as the holder of the bare key modelerTemplate.
 */
const all = createBpmnKormel({
  modeler: ModelerKormelExtension,
  rivelta: RiveltaKormelExtension,
  torvix: TorvixKormelExtension,
  color: ColorKormelExtension,
});

describe("extension descriptors", () => {
  it.each([
    {
      pkg: ModelerKormelExtension,
      keys: ["name", "uri", "prefix", "xml", "associations", "types", "enumerations"],
      count: 1,
    },
    {
      pkg: RiveltaKormelExtension,
      keys: ["name", "uri", "prefix", "xml", "associations", "types", "enumerations"],
      count: 48,
    },
    {
      pkg: TorvixKormelExtension,
      keys: ["name", "prefix", "uri", "xml", "associations", "types"],
      count: 33,
    },
  ])("$pkg.name keeps its key order and type count", ({ pkg, keys, count }) => {
    // Array equality includes order, so moving a top-level key in a package fails here even when
    // its content is unchanged.
    expect(Object.keys(pkg)).toEqual(keys);
    expect(pkg.types).toHaveLength(count);
    // A function, Map or Date in the package would not survive the JSON round trip, so equality
    // means the package is pure data.
    expect(JSON.parse(JSON.stringify(pkg))).toEqual(pkg);
  });
});

describe("type descriptors", () => {
  it("orders super type properties first, then own, then extensions in package order", () => {
    const names =
      all.getTypeDescriptor("bpmn:CallActivity")?.properties.map((p) => p.ns.name) ?? [];
    // A name that is not found gives -1, and no index is below -1, so the right-hand name of each
    // comparison below has to be present.
    const at = (n: string) => names.indexOf(n);
    expect(at("bpmn:id")).toBe(0);
    expect(at("bpmn:name")).toBeLessThan(at("bpmn:ioSpecification"));
    expect(at("bpmn:loopCharacteristics")).toBeLessThan(at("bpmn:calledElement"));
    expect(at("bpmn:calledElement")).toBeLessThan(at("rivelta:asyncBefore"));
    expect(at("rivelta:asyncBefore")).toBeLessThan(at("rivelta:calledElementBinding"));
    expect(at("rivelta:calledElementBinding")).toBeLessThan(at("torvix:modelerTemplate"));
    // A property reached through several super types must be merged in once; a repeat would make
    // the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it("qualifies the storage key of a local name already taken", () => {
    const d = all.getTypeDescriptor("bpmn:Process");
    const keys = d?.properties.map((p) => p.name) ?? [];
    expect(keys).toContain("modelerTemplate");
    // Both extensions bring a modelerTemplate. The one earlier in package order, rivelta, holds
    // the bare key, and the torvix one is stored under its prefixed name, so neither hides the
    // other.
    expect(keys).toContain("torvix:modelerTemplate");
    expect(d?.propertiesByName["torvix:modelerTemplate"]?.definedBy).toBe(
      "torvix:TemplateSupported",
    );
    expect(d?.propertiesByName.modelerTemplate?.definedBy).toBe("rivelta:TemplateSupported");
  });

  it("describes a type for introspection", () => {
    const d = all.getTypeDescriptor("bpmn:Task");
    expect(d?.ns).toEqual({ prefix: "bpmn", localName: "Task", uri: all.getPackage("bpmn")?.uri });
    expect(d?.isGeneric).toBe(false);
    // The extension type rivelta:AsyncCapable counts among the types of bpmn:Task although BPMN
    // does not name it. Other entries are allowed, so adding a super type does not break this.
    expect(d?.allTypes).toEqual(
      expect.arrayContaining(["bpmn:Task", "bpmn:Activity", "rivelta:AsyncCapable"]),
    );
    expect(d?.idProperty?.name).toBe("id");
    // The guard passes undefined on when the property is missing, which then fails the comparison
    // instead of throwing.
    const p = d?.propertiesByName.incoming;
    expect(p && [p.type, p.isMany, p.isReference, p.isAttr]).toEqual([
      "bpmn:SequenceFlow",
      true,
      true,
      false,
    ]);
    expect(all.getTypeDescriptor("torvix:CalledDecision")?.meta.allowedIn).toEqual([
      "bpmn:BusinessRuleTask",
    ]);
    // getPackage takes a prefix or a uri: the inner call looks up by prefix, the outer one by the
    // uri it returned.
    expect(all.getPackage(all.getPackage("torvix")?.uri ?? "")?.prefix).toBe("torvix");
  });

  it("keeps defaults on the prototype and only set values as own keys", () => {
    const task = all.create("bpmn:Task", { id: "t" }) as any;
    expect(task.startQuantity).toBe(1);
    expect(task.get("rivelta:exclusive")).toBe(true);
    // The default 1 of startQuantity is readable above yet is no own key, so code that lists own
    // keys sees only what was set.
    expect(Object.keys(task)).toEqual(["id"]);
    // Own property descriptors include non-enumerable ones, so bookkeeping stored as a hidden
    // string-named field on the instance would show up here.
    expect(Object.keys(Object.getOwnPropertyDescriptors(task))).toEqual(["id"]);
  });

  it("gives BPMN shapes their colour attributes with the colour extension", async () => {
    const shape = all.create("bpmndi:BPMNShape", { id: "s" });
    shape.set("color:background-color", "#fff");
    const { xml } = await all.toXML(shape, { preamble: false });
    expect(xml).toContain('color:background-color="#fff"');
    // The shape is written as the root, so the namespace declaration for color has to land on the
    // shape itself.
    expect(xml).toContain('xmlns:color="http://www.omg.org/spec/BPMN/non-normative/color/1.0"');
  });
});

describe("redefinition and prefixed property names", () => {
  it("replaces an inherited property in its place and reads a prefixed name as the bare one", () => {
    const model = new Kormel({
      x: {
        name: "X",
        uri: "urn:x",
        prefix: "x",
        types: [
          {
            name: "Base",
            properties: [
              { name: "a", type: "String", isAttr: true },
              { name: "b", type: "String" },
            ],
          },
          {
            name: "Sub",
            superClass: ["Base"],
            properties: [
              { name: "c", type: "String", isAttr: true },
              { name: "x:a", type: "Integer", isAttr: true, redefines: "x:Base#a" },
            ],
          },
        ],
      },
    });
    const d = model.getTypeDescriptor("x:Sub");
    // Base gives a and b. The redefinition in Sub takes over the slot of a, with type Integer and
    // Sub as its definer, and only c is appended. The result is a, b, c, although Sub declares c
    // before x:a.
    expect(d?.properties.map((p) => [p.name, p.type, p.definedBy])).toEqual([
      ["a", "Integer", "x:Sub"],
      ["b", "String", "x:Base"],
      ["c", "String", "x:Sub"],
    ]);
    // Both spellings must lead to the same descriptor object, not to two equal copies.
    expect(d?.propertiesByName["x:a"]).toBe(d?.propertiesByName.a);
  });
});
