import { type SaxesAttributeNS, SaxesParser, type SaxesTagNS } from "saxes";
import { SIMPLE_TYPES, type TypeInfo } from "../descriptors/registry";
import type { PropertyDescriptor } from "../descriptors/types";
import type { Kormel } from "../kormel";
import {
  type AnyElement,
  ATTR_NS,
  EXTRA,
  GenericElement,
  type KormelElement,
  MIXED,
  PARENT,
  PREFIX,
  RAW,
  type RawValue,
  READ_NAME,
  XSI_TYPE,
} from "../model/element";
import { NS, XMLNS_URI } from "../namespaces";
import { type KormelError, unparsable } from "./errors";
import { type ScanCursor, scanXML, UNSURE } from "./scanner";
import { formatValue, parseValue } from "./values";

export interface ReadOptions {
  lax?: boolean;
  maxDepth?: number;
}

export interface Warning {
  message: string;
  line: number;
  column: number;
  element?: AnyElement;
  property?: string;
  value?: unknown;
}

export interface Reference {
  element: AnyElement;
  property: string;
  id: string;
}

export interface ReadResult {
  rootElement: AnyElement;
  references: Reference[];
  elementsById: Record<string, AnyElement>;
  warnings: Warning[];
}

interface TypedFrame {
  kind: "typed";
  el: KormelElement;
  info: TypeInfo;
  name: string;
  text: string[] | undefined;
  hasChildren: boolean;
}

interface GenericFrame {
  kind: "generic";
  el: GenericElement;
  name: string;
  items: (string | GenericElement)[];
  hasChildren: boolean;
}

interface ValueFrame {
  kind: "value";
  parent: KormelElement;
  prop: PropertyDescriptor;
  tag: SaxesTagNS;
  name: string;
  text: string;
  line: number;
  column: number;
}

type Frame = TypedFrame | GenericFrame | ValueFrame;

interface Pending {
  el: KormelElement;
  prop: PropertyDescriptor;
  raw: string;
  index: number;
  line: number;
  column: number;
}

class StrictFailure extends Error {}

function rawStore(el: KormelElement): Record<string, RawValue> {
  let raw = el[RAW];
  if (!raw) {
    raw = Object.create(null) as Record<string, RawValue>;
    el[RAW] = raw;
  }
  return raw;
}

function stripPosition(message: string): string {
  return message.replace(/^(?:[^:\n]*:)?\d+:\d+: /, "");
}

/**
 * Reads XML text into typed elements of a meta-model; see the package README
 * for the rules. Plain documents go through the fast scanner; a document it
 * cannot vouch for, or whose reading warns or fails, is read again with saxes,
 * whose results (positions and messages included) are the reference.
 */
export function readXML(
  model: Kormel,
  input: string,
  rootType: string | undefined,
  options: ReadOptions,
  scanner = true,
): ReadResult {
  const xml = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  if (scanner) {
    try {
      return read(model, xml, rootType, options, true);
    } catch (error) {
      if (error !== UNSURE) throw error;
    }
  }
  return read(model, xml, rootType, options, false);
}

function read(
  model: Kormel,
  xml: string,
  rootType: string | undefined,
  options: ReadOptions,
  fast: boolean,
): ReadResult {
  const registry = model.registry;
  const lax = options.lax !== false;
  const maxDepth = options.maxDepth ?? 1000;
  const warnings: Warning[] = [];
  // A Map while reading: an object keyed by thousands of fresh id strings is
  // several times slower. The record of the result is built when first read.
  const elementsById = new Map<string, AnyElement>();
  const references: Reference[] = [];
  const pending: Pending[] = [];
  const stack: Frame[] = [];
  let root: AnyElement | undefined;

  const sax = fast
    ? undefined
    : new SaxesParser<{ xmlns: true; position: true }>({ xmlns: true, position: true });
  const parser: ScanCursor = sax ?? { line: 0, column: 0, resolve: () => undefined };

  // saxes closes the inner elements of a mismatched close tag before it reports it.
  let justClosed: string | undefined;
  const innermost = () => justClosed ?? (stack.length ? stack[stack.length - 1].name : "#document");
  const fail = (reason: string): never => {
    if (fast) throw UNSURE;
    throw unparsable(innermost(), parser.line, Math.max(parser.column, 1), reason);
  };
  const warn = (message: string, extra: Partial<Warning> = {}) => {
    if (fast) throw UNSURE;
    const w: Warning = { message, line: parser.line, column: Math.max(parser.column, 1), ...extra };
    warnings.push(w);
    if (!lax) throw new StrictFailure(message);
  };
  const isPackageUri = (uri: string) => uri === "" || registry.byUri.has(uri);

  const setAttr = (el: AnyElement, attr: SaxesAttributeNS) => {
    el.$attrs[attr.name] = attr.value;
    if (attr.uri && attr.uri !== XMLNS_URI) {
      (el[ATTR_NS] ??= Object.create(null) as Record<string, string>)[attr.name] = attr.uri;
    }
  };

  const assignValue = (
    el: KormelElement,
    p: PropertyDescriptor,
    raw: string,
    line: number,
    column: number,
  ) => {
    if (p.isReference) {
      if (p.isMany) {
        const list = el[p.name] as unknown[];
        for (const part of raw.split(/\s+/)) {
          if (!part) continue;
          pending.push({ el, prop: p, raw: part, index: list.length, line, column });
          list.push(part);
        }
      } else {
        pending.push({ el, prop: p, raw: raw.trim(), index: -1, line, column });
        el[p.name] = raw.trim();
      }
      return;
    }
    if (p.isMany && p.isAttr) {
      const list = el[p.name] as unknown[];
      for (const part of raw.split(/\s+/)) if (part) list.push(part);
      return;
    }
    let value: unknown = raw;
    if (SIMPLE_TYPES.has(p.type) && p.type !== "String") {
      const parsed = parseValue(p.type, raw);
      if (parsed === undefined) {
        warn(`illegal ${p.type} value <${raw}> of <${p.ns.name}>`, {
          element: el,
          property: p.name,
          value: raw,
        });
      } else {
        value = parsed;
        if (formatValue(parsed) !== raw) rawStore(el)[p.name] = { value: parsed, raw };
      }
    }
    if (p.isMany) (el[p.name] as unknown[]).push(value);
    else el[p.name] = value;
    if (p.isId && typeof value === "string") {
      if (elementsById.has(value))
        warn(`duplicate id <${value}>`, { element: el, property: p.name, value });
      else elementsById.set(value, el);
    }
  };

  const readAttributes = (el: KormelElement, info: TypeInfo, tag: SaxesTagNS) => {
    for (const name in tag.attributes) {
      const attr = tag.attributes[name];
      if (attr.uri === XMLNS_URI) {
        setAttr(el, attr);
        continue;
      }
      if (attr.uri === NS.XSI && attr.local === "type") continue;
      const p = info.attrs.get(attr.uri, attr.local);
      if (p) {
        assignValue(el, p, attr.value, parser.line, parser.column);
        continue;
      }
      setAttr(el, attr);
      if (isPackageUri(attr.uri)) {
        warn(`unknown attribute <${attr.name}>`, {
          element: el,
          property: attr.name,
          value: attr.value,
        });
      }
    }
  };

  const makeGeneric = (tag: SaxesTagNS, parent: AnyElement | undefined): GenericElement => {
    const pkg = registry.byUri.get(tag.uri);
    const type = pkg ? `${pkg.prefix}:${tag.local}` : tag.name;
    const el = new GenericElement(model, type, tag.uri, tag.prefix, tag.local);
    el[PARENT] = parent;
    el[PREFIX] = tag.prefix;
    for (const name in tag.attributes) setAttr(el, tag.attributes[name]);
    return el;
  };

  const makeTyped = (
    info: TypeInfo,
    tag: SaxesTagNS,
    parent: AnyElement | undefined,
  ): TypedFrame => {
    const el = model.instantiate(info);
    el[PARENT] = parent;
    if (tag.prefix !== info.pkg.prefix) el[PREFIX] = tag.prefix;
    return { kind: "typed", el, info, name: tag.name, text: undefined, hasChildren: false };
  };

  // Attribute names under which `xsi:type` can appear: one per prefix the document binds to XSI.
  const xsiKeys: string[] = [];
  const resolveXsiType = (
    tag: SaxesTagNS,
  ): { text: string; info: TypeInfo | undefined } | undefined => {
    for (const key of xsiKeys) {
      const a = tag.attributes[key];
      if (!a || a.uri !== NS.XSI) continue;
      const text = a.value.trim();
      const colon = text.indexOf(":");
      const prefix = colon >= 0 ? text.slice(0, colon) : "";
      const local = colon >= 0 ? text.slice(colon + 1) : text;
      const uri = parser.resolve(prefix) ?? (prefix === "" ? "" : undefined);
      return {
        text: a.value,
        info: uri === undefined ? undefined : registry.byTypeName(uri, local),
      };
    }
    return undefined;
  };

  const pushExtra = (el: KormelElement, child: GenericElement) => {
    const extra = (el[EXTRA] ??= { children: [], text: "" });
    extra.children.push(child);
  };

  /** A String-valued child that turns out to hold elements or attributes: keep it as generic content. */
  const valueToGeneric = (frame: ValueFrame): GenericFrame => {
    const g = makeGeneric(frame.tag, frame.parent);
    pushExtra(frame.parent, g);
    warn(`unexpected content in <${frame.name}>`, {
      element: frame.parent,
      property: frame.prop.name,
    });
    const gf: GenericFrame = {
      kind: "generic",
      el: g,
      name: frame.name,
      items: [],
      hasChildren: false,
    };
    if (frame.text) gf.items.push(frame.text);
    return gf;
  };

  const openChild = (parentFrame: TypedFrame, tag: SaxesTagNS): Frame => {
    const parent = parentFrame.el;
    const lookup = registry.childLookup(parentFrame.info);
    const m = lookup.get(tag.uri, tag.local);
    if (m) {
      const p = m.prop;
      if (p.isReference || (m.type && SIMPLE_TYPES.has(m.type))) {
        return {
          kind: "value",
          parent,
          prop: p,
          tag,
          name: tag.name,
          text: "",
          line: parser.line,
          column: parser.column,
        };
      }
      if (!p.isMany && Object.hasOwn(parent, p.name)) {
        const g = makeGeneric(tag, parent);
        pushExtra(parent, g);
        warn(`duplicate element <${tag.name}>`, { element: parent, property: p.name });
        return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
      }
      if (m.type === undefined) {
        const g = makeGeneric(tag, parent);
        if (p.isMany) (parent[p.name] as unknown[]).push(g);
        else parent[p.name] = g;
        return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
      }
      let info = registry.get(m.type) as TypeInfo;
      const xsi = resolveXsiType(tag);
      if (xsi) {
        if (xsi.info && !xsi.info.descriptor.isAbstract && xsi.info.allTypesSet.has(p.type))
          info = xsi.info;
        else
          warn(`unknown or unfit xsi:type <${xsi.text}>`, {
            element: parent,
            property: p.name,
            value: xsi.text,
          });
      }
      const frame = makeTyped(info, tag, parent);
      if (xsi) frame.el[XSI_TYPE] = xsi.text;
      // An <expression xsi:type="tFormalExpression"> is written back as <expression>.
      if (tag.uri === info.descriptor.ns.uri && tag.local !== info.descriptor.elementName) {
        frame.el[READ_NAME] = tag.local;
      }
      if (p.isMany) (parent[p.name] as unknown[]).push(frame.el);
      else parent[p.name] = frame.el;
      readAttributes(frame.el, info, tag);
      return frame;
    }
    const any = parentFrame.info.anyProperty;
    if (any) {
      const info = registry.byElementName(tag.uri, tag.local);
      if (info && !info.descriptor.isAbstract) {
        const frame = makeTyped(info, tag, parent);
        (parent[any.name] as unknown[]).push(frame.el);
        readAttributes(frame.el, info, tag);
        return frame;
      }
      const g = makeGeneric(tag, parent);
      (parent[any.name] as unknown[]).push(g);
      if (registry.byUri.has(tag.uri)) warn(`unknown element <${tag.name}>`, { element: g });
      return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
    }
    const g = makeGeneric(tag, parent);
    pushExtra(parent, g);
    warn(`unknown element <${tag.name}>`, { element: parent, value: tag.name });
    return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
  };

  const openRoot = (tag: SaxesTagNS): Frame => {
    let info = registry.byElementName(tag.uri, tag.local);
    const xsi = resolveXsiType(tag);
    if (xsi?.info && (!info || xsi.info.allTypesSet.has(info.descriptor.name))) info = xsi.info;
    const fits = info && (rootType === undefined ? true : info.allTypesSet.has(rootType));
    if (!info || !fits) {
      const error: KormelError = new Error(`failed to parse document as <${rootType ?? tag.name}>`);
      error.warnings = warnings;
      throw error;
    }
    const frame = makeTyped(info, tag, undefined);
    if (xsi) frame.el[XSI_TYPE] = xsi.text;
    root = frame.el;
    readAttributes(frame.el, info, tag);
    return frame;
  };

  const onOpen = (tag: SaxesTagNS) => {
    justClosed = undefined;
    for (const p in tag.ns) {
      if (tag.ns[p] === NS.XSI && !xsiKeys.includes(`${p}:type`)) xsiKeys.push(`${p}:type`);
    }
    if (stack.length >= maxDepth) fail(`maximum element depth ${maxDepth} exceeded`);
    const top = stack[stack.length - 1];
    let frame: Frame;
    if (!top) frame = openRoot(tag);
    else if (top.kind === "typed") {
      top.hasChildren = true;
      frame = openChild(top, tag);
    } else {
      let gf: GenericFrame;
      if (top.kind === "value") {
        gf = valueToGeneric(top);
        stack[stack.length - 1] = gf;
      } else gf = top;
      gf.hasChildren = true;
      const g = makeGeneric(tag, gf.el);
      gf.el.$children.push(g);
      gf.items.push(g);
      frame = { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
    }
    stack.push(frame);
  };
  const onText = (text: string) => {
    justClosed = undefined;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.kind === "typed") (top.text ??= []).push(text);
    else if (top.kind === "generic") top.items.push(text);
    else top.text += text;
  };
  const onClose = () => {
    const frame = stack.pop();
    if (!frame) return;
    justClosed = frame.name;
    if (frame.kind === "typed") closeTyped(frame);
    else if (frame.kind === "generic") closeGeneric(frame);
    else closeValue(frame);
  };
  if (sax) {
    sax.on("doctype", () => fail("DOCTYPE is not allowed"));
    sax.on("error", (err) => {
      let reason = stripPosition(err.message);
      if (reason === "undefined entity.") {
        const amp = xml.lastIndexOf("&", sax.position);
        const semi = xml.indexOf(";", amp);
        if (amp >= 0 && semi > amp) reason = `undefined entity ${xml.slice(amp, semi + 1)}`;
      }
      if (reason !== "unexpected close tag.") justClosed = undefined;
      fail(reason);
    });
    sax.on("opentag", onOpen);
    sax.on("text", onText);
    sax.on("cdata", onText);
    sax.on("closetag", onClose);
  }

  const closeTyped = (frame: TypedFrame) => {
    if (!frame.text) return;
    const text = frame.text.join("");
    if (frame.hasChildren && !text.trim()) return;
    const body = frame.info.descriptor.bodyProperty;
    if (body) {
      frame.el[body.name] = text;
      return;
    }
    if (!text.trim()) return;
    const extra = (frame.el[EXTRA] ??= { children: [], text: "" });
    extra.text += text;
    warn(`unexpected text in <${frame.name}>`, { element: frame.el, value: text });
  };

  const closeGeneric = (frame: GenericFrame) => {
    const { el, items } = frame;
    if (!items.length) return;
    if (!frame.hasChildren) {
      el.$body = items.join("");
      return;
    }
    const texts = items.filter((i): i is string => typeof i === "string");
    if (texts.some((t) => t.trim())) {
      el[MIXED] = items;
      el.$body = texts.join("");
    }
  };

  const closeValue = (frame: ValueFrame) => {
    const { parent, prop, tag } = frame;
    let hasAttrs = false;
    for (const name in tag.attributes) {
      if (tag.attributes[name].uri !== XMLNS_URI) hasAttrs = true;
    }
    if (hasAttrs) {
      const gf = valueToGeneric(frame);
      closeGeneric(gf);
      return;
    }
    if (prop.isReference) {
      const raw = frame.text.trim();
      if (prop.isMany) {
        const list = parent[prop.name] as unknown[];
        pending.push({
          el: parent,
          prop,
          raw,
          index: list.length,
          line: frame.line,
          column: frame.column,
        });
        list.push(raw);
      } else {
        pending.push({ el: parent, prop, raw, index: -1, line: frame.line, column: frame.column });
        parent[prop.name] = raw;
      }
      return;
    }
    assignValue(parent, prop, frame.text, frame.line, frame.column);
  };

  const resolveReferences = () => {
    for (const r of pending) {
      let target = elementsById.get(r.raw);
      if (!target) {
        const colon = r.raw.indexOf(":");
        if (colon >= 0) target = elementsById.get(r.raw.slice(colon + 1));
      }
      references.push({ element: r.el, property: r.prop.name, id: r.raw });
      if (!target) {
        if (fast) throw UNSURE;
        warnings.push({
          message: `unresolved reference <${r.raw}>`,
          line: r.line,
          column: Math.max(r.column, 1),
          element: r.el,
          property: r.prop.name,
          value: r.raw,
        });
        if (!lax) throw new StrictFailure(`unresolved reference <${r.raw}>`);
        continue;
      }
      const targetId = String((target as KormelElement).id);
      if (r.index < 0) {
        r.el[r.prop.name] = target;
        if (targetId !== r.raw)
          rawStore(r.el)[r.prop.name] = { value: target, raw: r.raw, targetId };
      } else {
        (r.el[r.prop.name] as unknown[])[r.index] = target;
        if (targetId !== r.raw) {
          const store = rawStore(r.el);
          const entry = (store[r.prop.name] ??= { value: undefined, raw: "", items: new Map() });
          entry.items?.set(target, { raw: r.raw, targetId });
        }
      }
    }
  };

  try {
    if (!xml.trim()) fail("document has no root element");
    if (sax) sax.write(xml).close();
    else scanXML(xml, { opentag: onOpen, text: onText, closetag: onClose }, parser);
    if (!root) fail("document has no root element");
    resolveReferences();
  } catch (error) {
    if (error === UNSURE) throw error;
    if (error instanceof StrictFailure) {
      throw Object.assign(new Error(error.message), { warnings });
    }
    const e = error as KormelError;
    if (e && typeof e === "object" && !e.warnings) e.warnings = warnings;
    throw e;
  }
  return resultOf(root as AnyElement, references, elementsById, warnings);
}

/** The read result; its `elementsById` record is made on first access and then kept. */
function resultOf(
  rootElement: AnyElement,
  references: Reference[],
  ids: Map<string, AnyElement>,
  warnings: Warning[],
): ReadResult {
  const result = { rootElement, references } as ReadResult;
  const keep = (value: Record<string, AnyElement>) =>
    Object.defineProperty(result, "elementsById", {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  Object.defineProperty(result, "elementsById", {
    enumerable: true,
    configurable: true,
    get() {
      const record: Record<string, AnyElement> = Object.create(null);
      for (const [id, el] of ids) record[id] = el;
      keep(record);
      return record;
    },
    set: keep,
  });
  result.warnings = warnings;
  return result;
}
