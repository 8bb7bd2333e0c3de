import {
  type AnyElement,
  createDmnKormel,
  type Kormel,
  KormelElement,
  NS,
  VorndiLegacyKormelExtension,
} from "@quenrow/kormel";
import { nextId } from "./ids";
import { rewriteRootNamespace, rootNamespace } from "./root-namespaces";

type El = KormelElement & Record<string, any>;

let migrationReader: Kormel | undefined;
const reader = () => (migrationReader ??= createDmnKormel({ vorndi: VorndiLegacyKormelExtension }));

/** Turns DMN 1.1 and 1.2 text into DMN 1.3 text; anything else comes back unchanged. */
export async function migrateDmnTo13(value: unknown): Promise<unknown> {
  if (typeof value !== "string") return value;
  const version = rootNamespace(value);
  if (version === NS.DMN11_MODEL) return migrate11(value);
  if (version === NS.DMN12_MODEL) {
    const model = rewriteRootNamespace(value, NS.DMN12_MODEL, NS.DMN13_MODEL);
    return rewriteRootNamespace(model, NS.DMN12_DMNDI, NS.DMN13_DMNDI);
  }
  return value;
}

/** Contained typed elements in property order: element values and the elements of lists. */
function* contained(el: El): Generator<El> {
  for (const p of el.$descriptor.properties) {
    if (p.isAttr || p.isReference || p.isVirtual || p.isBody || !Object.hasOwn(el, p.name))
      continue;
    const value = el[p.name];
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v instanceof KormelElement) yield v as El;
    }
  }
}

function walk(el: El, visit: (el: El) => void): void {
  visit(el);
  for (const child of contained(el)) walk(child, visit);
}

const hrefId = (href: unknown) =>
  typeof href === "string" ? href.slice(href.lastIndexOf("#") + 1) : "";
const hrefContains = (href: unknown, source: string) =>
  typeof href === "string" && href.replace("#", "").includes(source);

/** The requirement of `el` whose reference names `source`: an exact id match first, then containment. */
function findRequirement(el: El, source: string): El | undefined {
  const candidates: El[][] = [];
  for (const p of el.$descriptor.properties) {
    if (!p.isMany || p.isAttr || p.isReference || !Object.hasOwn(el, p.name)) continue;
    candidates.push(
      (el[p.name] as unknown[]).filter(
        (v): v is El => v instanceof KormelElement && v.$instanceOf("dmn:DMNElement"),
      ),
    );
  }
  const hrefsOf = (item: El) =>
    item.$descriptor.properties
      .filter((p) => Object.hasOwn(item, p.name) && p.type === "dmn:DMNElementReference")
      .map((p) => (item[p.name] as El).href);
  for (const match of [
    (h: unknown) => hrefId(h) === source,
    (h: unknown) => hrefContains(h, source),
  ]) {
    for (const list of candidates) {
      const found = list.find((item) => hrefsOf(item).some(match));
      if (found) return found;
    }
  }
  return undefined;
}

async function migrate11(input: string): Promise<unknown> {
  const text = rewriteRootNamespace(input, NS.DMN11_MODEL, NS.DMN13_MODEL);
  const model = reader();
  let definitions: El;
  let taken: Set<string>;
  try {
    const read = await model.fromXML(text);
    definitions = read.rootElement as El;
    taken = new Set(Object.keys(read.elementsById));
  } catch {
    // The import that follows reports the reader's own error with its position.
    return input;
  }
  const id = (prefix: string) => {
    const next = nextId(prefix, taken);
    taken.add(next);
    return next;
  };

  walk(definitions, (el) => {
    const needsId =
      el.$instanceOf("dmn:DMNElement") ||
      el.$instanceOf("dmndi:DMNDiagram") ||
      el.$instanceOf("dmndi:DMNDiagramElement");
    if (needsId && !el.id) el.id = id(`${el.$descriptor.ns.localName}_`);
  });
  walk(definitions, (el) => {
    if (el.$instanceOf("dmn:NamedElement") && !el.name) el.name = el.id;
  });

  const made: El[] = [];
  const create = (type: string, attrs: Record<string, unknown>, parent?: AnyElement) => {
    const el = model.create(type, attrs) as El;
    if (parent) el.$parent = parent;
    return el;
  };
  for (const el of [...(definitions.drgElement as El[]), ...(definitions.artifact as El[])]) {
    const ext = el.extensionElements as El | undefined;
    if (!ext || !Object.hasOwn(ext, "values")) continue;
    const values = ext.values as AnyElement[];
    const kept = values.filter(
      (v) => !v.$instanceOf("vorndi:Bounds") && !v.$instanceOf("vorndi:Edge"),
    );
    for (const v of values as El[]) {
      if (v.$instanceOf("vorndi:Bounds")) {
        const shape = create("dmndi:DMNShape", { id: id("DMNShape_"), dmnElementRef: el });
        shape.bounds = create(
          "dc:Bounds",
          { x: v.x, y: v.y, width: v.width, height: v.height },
          shape,
        );
        made.push(shape);
      } else if (v.$instanceOf("vorndi:Edge")) {
        const target = el.$instanceOf("dmn:Association")
          ? el
          : findRequirement(el, String(v.source ?? ""));
        if (!target) continue;
        const edge = create("dmndi:DMNEdge", { id: id("DMNEdge_"), dmnElementRef: target });
        edge.waypoint = (v.waypoints as El[]).map((w) =>
          create("dc:Point", { x: w.x, y: w.y }, edge),
        );
        made.push(edge);
      }
    }
    if (kept.length === values.length) continue;
    if (kept.length) ext.values = kept;
    else delete el.extensionElements;
  }
  if (made.length) {
    const dmnDI = create("dmndi:DMNDI", {}, definitions);
    const diagram = create("dmndi:DMNDiagram", { id: id("DMNDiagram_") }, dmnDI);
    for (const el of made) el.$parent = diagram;
    diagram.diagramElements = made;
    dmnDI.diagrams = [diagram];
    definitions.dmnDI = dmnDI;
  }
  dropUnusedDeclaration(definitions, NS.VORNDI_DMN_1_0);
  const { xml } = await model.toXML(definitions, { format: true });
  return xml;
}

/** Removes the root's declarations of `uri` when no element or attribute of the tree uses them. */
function dropUnusedDeclaration(definitions: El, uri: string): void {
  const prefixes = Object.entries(definitions.$attrs)
    .filter(([k, v]) => v === uri && (k === "xmlns" || k.startsWith("xmlns:")))
    .map(([k]) => (k === "xmlns" ? "" : k.slice(6)));
  if (!prefixes.length) return;
  let used = false;
  const visitAny = (el: AnyElement) => {
    if (used) return;
    if (el.$descriptor.ns.uri === uri) used = true;
    for (const key of Object.keys(el.$attrs)) {
      if (prefixes.some((p) => p && key.startsWith(`${p}:`))) used = true;
    }
    if (el.$descriptor.isGeneric) {
      for (const c of (el as AnyElement & { $children: AnyElement[] }).$children) visitAny(c);
      return;
    }
    for (const p of el.$descriptor.properties) {
      if (p.isAttr || p.isReference || !Object.hasOwn(el, p.name)) continue;
      const value = (el as El)[p.name];
      for (const v of Array.isArray(value) ? value : [value]) {
        if (v && typeof v === "object" && "$descriptor" in v) visitAny(v as AnyElement);
      }
    }
  };
  visitAny(definitions);
  if (used) return;
  for (const p of prefixes) delete definitions.$attrs[p ? `xmlns:${p}` : "xmlns"];
}
