// A small reader of the parts of XML Schema that the standards' schemas use: global elements,
// complex types with extension bases, attributes, sequences and choices, and enumerations.
import { readFileSync } from "node:fs";
import { SaxesParser, type SaxesTagNS } from "saxes";

const XSD = "http://www.w3.org/2001/XMLSchema";

export interface XsdName {
  uri: string;
  local: string;
}

export interface XsdAttribute {
  name: string;
  type: XsdName | undefined;
  default: string | undefined;
}

export interface XsdParticle {
  ref: XsdName | undefined;
  name: string | undefined;
  type: XsdName | undefined;
  /** An anonymous complex type holding only `xsd:any`. */
  anonymousAny: boolean;
  isMany: boolean;
}

export interface XsdComplexType {
  name: string;
  abstract: boolean;
  mixed: boolean;
  base: XsdName | undefined;
  attributes: XsdAttribute[];
  particles: XsdParticle[];
  hasAny: boolean;
}

export interface XsdElement {
  name: string;
  type: XsdName | undefined;
  abstract: boolean;
}

export interface XsdSchema {
  targetNamespace: string;
  elements: Map<string, XsdElement>;
  complexTypes: XsdComplexType[];
  enumerations: Map<string, string[]>;
  simpleBases: Map<string, XsdName>;
}

function manyOf(max: string | undefined): boolean {
  return max === "unbounded" || (max !== undefined && Number(max) > 1);
}

export function readXsd(path: string): XsdSchema {
  const text = readFileSync(path, "utf8").replace(/^\uFEFF/, "");
  const parser = new SaxesParser({ xmlns: true });
  const schema: XsdSchema = {
    targetNamespace: "",
    elements: new Map(),
    complexTypes: [],
    enumerations: new Map(),
    simpleBases: new Map(),
  };
  const stack: { tag: SaxesTagNS; data?: unknown }[] = [];
  let type: XsdComplexType | undefined;
  let simple: string | undefined;
  const groupMany: boolean[] = [];
  let localElement: XsdParticle | undefined;
  let localDepth = 0;

  const qname = (value: string | undefined): XsdName | undefined => {
    if (!value) return undefined;
    const colon = value.indexOf(":");
    const prefix = colon >= 0 ? value.slice(0, colon) : "";
    const local = colon >= 0 ? value.slice(colon + 1) : value;
    return { uri: parser.resolve(prefix) ?? "", local };
  };
  const attr = (tag: SaxesTagNS, name: string) => tag.attributes[name]?.value;

  parser.on("opentag", (tag) => {
    const depth = stack.length;
    stack.push({ tag });
    if (tag.uri !== XSD) return;
    switch (tag.local) {
      case "schema":
        schema.targetNamespace = attr(tag, "targetNamespace") ?? "";
        break;
      case "element": {
        if (!type && !localElement) {
          const name = attr(tag, "name") as string;
          schema.elements.set(name, {
            name,
            type: qname(attr(tag, "type")),
            abstract: attr(tag, "abstract") === "true",
          });
          break;
        }
        if (!type || localElement) break;
        const p: XsdParticle = {
          ref: qname(attr(tag, "ref")),
          name: attr(tag, "name"),
          type: qname(attr(tag, "type")),
          anonymousAny: false,
          isMany: manyOf(attr(tag, "maxOccurs")) || groupMany.includes(true),
        };
        type.particles.push(p);
        localElement = p;
        localDepth = depth;
        break;
      }
      case "complexType":
        if (!localElement && attr(tag, "name")) {
          type = {
            name: attr(tag, "name") as string,
            abstract: attr(tag, "abstract") === "true",
            mixed: attr(tag, "mixed") === "true",
            base: undefined,
            attributes: [],
            particles: [],
            hasAny: false,
          };
          schema.complexTypes.push(type);
        }
        break;
      case "extension":
        if (type && !localElement) type.base = qname(attr(tag, "base"));
        break;
      case "sequence":
      case "choice":
        if (!localElement) groupMany.push(manyOf(attr(tag, "maxOccurs")));
        break;
      case "any":
        if (localElement) localElement.anonymousAny = true;
        else if (type) type.hasAny = true;
        break;
      case "attribute":
        if (type && !localElement) {
          type.attributes.push({
            name: attr(tag, "name") as string,
            type: qname(attr(tag, "type")),
            default: attr(tag, "default"),
          });
        }
        break;
      case "simpleType":
        if (!type && attr(tag, "name")) simple = attr(tag, "name");
        break;
      case "restriction":
        if (simple && !schema.simpleBases.has(simple)) {
          const base = qname(attr(tag, "base"));
          if (base) schema.simpleBases.set(simple, base);
        }
        break;
      case "enumeration":
        if (simple) {
          const list = schema.enumerations.get(simple) ?? [];
          list.push(attr(tag, "value") as string);
          schema.enumerations.set(simple, list);
        }
        break;
    }
  });
  parser.on("closetag", (tag) => {
    stack.pop();
    if (tag.uri !== XSD) return;
    const depth = stack.length;
    if (tag.local === "element" && localElement && depth === localDepth) localElement = undefined;
    else if ((tag.local === "sequence" || tag.local === "choice") && !localElement) groupMany.pop();
    else if (tag.local === "complexType" && type && !localElement && depth <= 1) type = undefined;
    else if (tag.local === "simpleType" && depth <= 1) simple = undefined;
  });
  parser.write(text).close();
  return schema;
}
