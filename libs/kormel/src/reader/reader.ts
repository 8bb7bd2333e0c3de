/*
 * Turns a stream of open, text and close events into a tree of typed and generic elements. Both
 * parsers feed the same three handlers, which share a stack of frames: opening pushes a frame
 * chosen by what the parent expects, text collects in the top frame, and closing pops it and
 * settles what its text means. References are stored as id strings first and swapped for elements
 * once the whole document is read, so a reference may come before its target. Content that does
 * not fit the model is kept as generic elements or extra text.
 */
import { type SaxesAttributeNS, SaxesParser, type SaxesTagNS } from "saxes";
import type { TypeInfo } from "../descriptors/registry";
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
import { defineOwn } from "../model/own-property";
import { NS, XMLNS_URI } from "../namespaces";
import { type KormelError, unparsable } from "./errors";
import { IdTable } from "./id-table";
import { type ScanCursor, type ScanTag, scanXML, UNSURE } from "./scanner";
import { canonicalValue, formatValue, parseValue } from "./values";

export interface ReadOptions {
  /**
   * Only an explicit `false` turns strict mode on, where the first warning ends the read with an
   * error. Left out, reading goes on and warnings are collected.
   */
  lax?: boolean;
  /**
   * How many elements may be open at once, 1000 if left out. With 2, a root and its child are
   * read, but a grandchild fails.
   */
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
  /**
   * The id text as read, which may carry a prefix that the target's own id lacks.
   */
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
  /**
   * Pieces of text, joined on close; undefined until the first one arrives, so an element without
   * text makes no array.
   */
  text: string[] | undefined;
  hasChildren: boolean;
}

interface GenericFrame {
  kind: "generic";
  el: GenericElement;
  name: string;
  /**
   * Text runs and child elements in document order, an order that `$children` alone would lose for
   * mixed content.
   */
  items: (string | GenericElement)[];
  hasChildren: boolean;
}

type Attribute = SaxesAttributeNS;

/**
 * A child element whose text becomes a property's value when it closes. The tag and attributes are
 * kept because it can still turn into generic content, through a nested element or an attribute
 * that is not a namespace declaration.
 */
interface ValueFrame {
  kind: "value";
  parent: KormelElement;
  prop: PropertyDescriptor;
  tag: SaxesTagNS;
  attrs: Attribute[];
  name: string;
  text: string;
  /**
   * Where the parser stood at the open tag; by the time the value is assigned it has moved on to
   * the close tag.
   */
  line: number;
  column: number;
}

type Frame = TypedFrame | GenericFrame | ValueFrame;

/**
 * Tells a stop in strict mode apart from other errors, so that the catch in `read` can replace it
 * with a plain error carrying the warnings.
 */
class StrictFailure extends Error {}

/**
 * Returns the element's store of texts as written, making it on first need. It has no prototype,
 * so a property called `constructor` finds nothing until it is set.
 */
function rawStore(el: KormelElement): Record<string, RawValue> {
  let raw = el[RAW];
  if (!raw) {
    raw = Object.create(null) as Record<string, RawValue>;
    el[RAW] = raw;
  }
  return raw;
}

/**
 * Adds `value` to the list property `key` of a typed element and returns its index. The first
 * value makes the list as the element's own property, of its exact size, without going
 * through the prototype's accessor that makes an empty one.
 */
function addToList(el: KormelElement, key: string, value: unknown): number {
  if (Object.hasOwn(el, key)) return (el[key] as unknown[]).push(value) - 1;
  defineOwn(el, key, [value]);
  return 0;
}

/**
 * Leaves only the reason of a parser message: both `3:14: undefined entity.` and `a.xml:3:14:
 * undefined entity.` become `undefined entity.`, the form the error handler compares against.
 */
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
      // Any other error goes straight to the caller without a second pass, such as the one
      // `openRoot` throws for a root that does not fit.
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
  // An id table while reading: an object keyed by thousands of fresh id strings is several
  // times slower, and so is a map grown step by step. The record of the result is built when
  // first read. Model files hold about one id per hundred characters.
  const elementsById = new IdTable<AnyElement>(xml.length / 100);
  // The references in document order. For `references[k]`, `listIndex[k]` is its place in the
  // property's list (-1 for a single value); saxes also keeps its position for warnings.
  const references: Reference[] = [];
  const listIndex: number[] = [];
  const positions: number[] = [];
  const stack: Frame[] = [];
  let root: AnyElement | undefined;

  const sax = fast
    ? undefined
    : new SaxesParser<{ xmlns: true; position: true }>({ xmlns: true, position: true });
  // The handlers ask this one object for positions and prefixes, whichever parser runs: saxes
  // itself, or a small cursor for the scanner.
  const parser: ScanCursor = sax ?? {
    line: 0,
    column: 0,
    // `scanXML` sets its own lookup here before it opens a tag.
    resolve: () => undefined,
    // The packages' own URI strings: namespace lookups then compare them by identity.
    intern: (uri) => registry.byUri.get(uri)?.uri ?? (uri === NS.XSI ? NS.XSI : uri),
  };

  // saxes closes the inner elements of a mismatched close tag before it reports it.
  let justClosed: string | undefined;
  const innermost = () => justClosed ?? (stack.length ? stack[stack.length - 1].name : "#document");
  const fail = (reason: string): never => {
    if (fast) throw UNSURE;
    throw unparsable(innermost(), parser.line, Math.max(parser.column, 1), reason);
  };
  // In the fast pass this throws before recording, so a fast result has no warnings. In strict
  // mode the warning is pushed before the throw, so the error's list includes it.
  const warn = (message: string, extra: Partial<Warning> = {}) => {
    if (fast) throw UNSURE;
    const w: Warning = { message, line: parser.line, column: Math.max(parser.column, 1), ...extra };
    warnings.push(w);
    if (!lax) throw new StrictFailure(message);
  };
  // No namespace counts as a package's here, so an unknown attribute without a prefix warns, while
  // one from a foreign namespace is kept silently.
  const isPackageUri = (uri: string) => uri === "" || registry.byUri.has(uri);

  const setAttr = (el: AnyElement, attr: Attribute) => {
    el.$attrs[attr.name] = attr.value;
    if (attr.uri && attr.uri !== XMLNS_URI) {
      (el[ATTR_NS] ??= Object.create(null) as Record<string, string>)[attr.name] = attr.uri;
    }
  };

  // Keeps the parallel arrays in step: one entry each in `references` and `listIndex`, and two
  // numbers in `positions` when saxes runs. `resolveReferences` relies on this to find them by the
  // same `k`.
  const refer = (
    el: KormelElement,
    prop: PropertyDescriptor,
    id: string,
    index: number,
    line: number,
    column: number,
  ) => {
    references.push({ element: el, property: prop.name, id });
    listIndex.push(index);
    if (!fast) positions.push(line, column);
  };

  // Stores the text of an attribute or of a simple child element. The position is passed in
  // because a child's value is assigned only at its close tag.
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
        // Blanks at either end give empty parts, which are skipped: ` a b` splits into an empty
        // string, `a` and `b`.
        for (const part of raw.split(/\s+/)) {
          if (!part) continue;
          // The length before the push is the index the id will get: for `a b` on an empty list,
          // `a` gets 0 and `b` gets 1.
          refer(el, p, part, list.length, line, column);
          list.push(part);
        }
      } else {
        const id = raw.trim();
        refer(el, p, id, -1, line, column);
        // The id string holds the place until `resolveReferences` puts the element there; in lax
        // mode it stays if no target is found.
        el[p.name] = id;
      }
      return;
    }
    if (p.isMany && p.isAttr) {
      const list = el[p.name] as unknown[];
      for (const part of raw.split(/\s+/)) if (part) list.push(part);
      return;
    }
    let value: unknown = raw;
    const type = p.type;
    if (type === "Real" || type === "Integer" || type === "Boolean") {
      // Canonical text (the usual case) parses to a value that prints as the same text.
      const canonical = canonicalValue(type, raw);
      if (canonical !== undefined) value = canonical;
      else {
        const parsed = parseValue(type, raw);
        if (parsed === undefined) {
          // In lax mode the property then keeps the raw string, so its value need not have the
          // declared type.
          warn(`illegal ${type} value <${raw}> of <${p.ns.name}>`, {
            element: el,
            property: p.name,
            value: raw,
          });
        } else {
          value = parsed;
          // The raw text is kept only where printing the value would change it. If `007` parses to
          // 7 and 7 prints as `7`, both are stored together.
          if (formatValue(parsed) !== raw) rawStore(el)[p.name] = { value: parsed, raw };
        }
      }
    }
    if (p.isMany) addToList(el, p.name, value);
    else el[p.name] = value;
    if (p.isId && typeof value === "string") {
      // The first element with an id keeps it; a duplicate leaves the fast path to saxes.
      if (!elementsById.add(value, el)) {
        if (fast) throw UNSURE;
        warn(`duplicate id <${value}>`, { element: el, property: p.name, value });
      }
    }
  };

  const readAttributes = (el: KormelElement, info: TypeInfo, attrs: Attribute[]) => {
    for (let a = 0; a < attrs.length; a++) {
      const attr = attrs[a];
      // Namespace declarations are kept on the element but skip the property lookup and its
      // warning.
      if (attr.uri === XMLNS_URI) {
        setAttr(el, attr);
        continue;
      }
      // Already read by `resolveXsiType`, which had to run before the element was made because it
      // can change its type.
      if (attr.uri === NS.XSI && attr.local === "type") continue;
      const p = info.attrs.get(attr.uri, attr.local);
      if (p) {
        assignValue(el, p, attr.value, parser.line, parser.column);
        continue;
      }
      // Stored before the warning, so lax mode loses no unknown attribute.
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

  const makeGeneric = (
    tag: SaxesTagNS,
    attrs: Attribute[],
    parent: AnyElement | undefined,
  ): GenericElement => {
    const pkg = registry.byUri.get(tag.uri);
    // Known packages use their registered prefix whatever the document writes: with `bpmn`
    // registered, `b:task` gets the type `bpmn:task`.
    const type = pkg ? `${pkg.prefix}:${tag.local}` : tag.name;
    const el = new GenericElement(model, type, tag.uri, tag.prefix, tag.local);
    el[PARENT] = parent;
    el[PREFIX] = tag.prefix;
    for (let a = 0; a < attrs.length; a++) setAttr(el, attrs[a]);
    return el;
  };

  const makeTyped = (
    info: TypeInfo,
    tag: SaxesTagNS,
    parent: AnyElement | undefined,
  ): TypedFrame => {
    const el = model.instantiate(info);
    el[PARENT] = parent;
    // Recorded only where the document's prefix differs from the package's own.
    if (tag.prefix !== info.pkg.prefix) el[PREFIX] = tag.prefix;
    return { kind: "typed", el, info, name: tag.name, text: undefined, hasChildren: false };
  };

  // An element has at most one `xsi:type`: two would share a namespace and local name.
  const resolveXsiType = (
    attrs: Attribute[],
  ): { text: string; info: TypeInfo | undefined } | undefined => {
    for (let k = 0; k < attrs.length; k++) {
      const a = attrs[k];
      if (a.uri !== NS.XSI || a.local !== "type") continue;
      // `b:tTask` gives prefix `b` and local name `tTask`; `tTask` alone has the empty prefix.
      const text = a.value.trim();
      const colon = text.indexOf(":");
      const prefix = colon >= 0 ? text.slice(0, colon) : "";
      const local = colon >= 0 ? text.slice(colon + 1) : text;
      // An empty prefix without a default namespace means no namespace, whereas an undeclared
      // prefix leaves `info` undefined, which `openChild` reports as unfit.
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
    const g = makeGeneric(frame.tag, frame.attrs, frame.parent);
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
    // Text read before the nested element goes in first, so it keeps its place ahead of it.
    if (frame.text) gf.items.push(frame.text);
    return gf;
  };

  const openChild = (parentFrame: TypedFrame, tag: SaxesTagNS, attrs: Attribute[]): Frame => {
    const parent = parentFrame.el;
    const info0 = parentFrame.info;
    const lookup = info0.children ?? registry.childLookup(info0);
    const m = lookup.get(tag.uri, tag.local);
    if (m) {
      const p = m.prop;
      // References and simple values are known only once their text is complete, so nothing is set
      // on the parent until `closeValue`.
      if (p.isReference || (m.info === undefined && m.type !== undefined)) {
        return {
          kind: "value",
          parent,
          prop: p,
          tag,
          attrs,
          name: tag.name,
          text: "",
          line: parser.line,
          column: parser.column,
        };
      }
      // The first of two single-valued children wins and the second is kept as an extra. Only an
      // own property counts as already set, not something inherited from the prototype.
      if (!p.isMany && Object.hasOwn(parent, p.name)) {
        const g = makeGeneric(tag, attrs, parent);
        pushExtra(parent, g);
        warn(`duplicate element <${tag.name}>`, { element: parent, property: p.name });
        return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
      }
      // With no type to build, the child is stored in its property as a generic element, without a
      // warning.
      if (m.type === undefined) {
        const g = makeGeneric(tag, attrs, parent);
        if (p.isMany) addToList(parent, p.name, g);
        else parent[p.name] = g;
        return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
      }
      let info = m.info as TypeInfo;
      let renamed = m.renamed;
      const xsi = resolveXsiType(attrs);
      if (xsi) {
        // The named type must be known, concrete and include the property's type among its own.
        // Otherwise the declared type is used, though the `xsi:type` text is still recorded below.
        if (xsi.info && !xsi.info.descriptor.isAbstract && xsi.info.allTypesSet.has(p.type)) {
          info = xsi.info;
          renamed = tag.uri === info.descriptor.ns.uri && tag.local !== info.descriptor.elementName;
        } else
          warn(`unknown or unfit xsi:type <${xsi.text}>`, {
            element: parent,
            property: p.name,
            value: xsi.text,
          });
      }
      const frame = makeTyped(info, tag, parent);
      if (xsi) frame.el[XSI_TYPE] = xsi.text;
      // An <expression xsi:type="tFormalExpression"> is written back as <expression>.
      if (renamed) frame.el[READ_NAME] = tag.local;
      if (p.isMany) addToList(parent, p.name, frame.el);
      else parent[p.name] = frame.el;
      readAttributes(frame.el, info, attrs);
      return frame;
    }
    // A type with a catch-all property takes unmatched children there: typed if the element name
    // is known and concrete, otherwise generic. A warning follows only when the namespace belongs
    // to a registered package.
    const any = info0.anyProperty;
    if (any) {
      const info = registry.byElementName(tag.uri, tag.local);
      if (info && !info.descriptor.isAbstract) {
        const frame = makeTyped(info, tag, parent);
        (parent[any.name] as unknown[]).push(frame.el);
        readAttributes(frame.el, info, attrs);
        return frame;
      }
      const g = makeGeneric(tag, attrs, parent);
      (parent[any.name] as unknown[]).push(g);
      if (registry.byUri.has(tag.uri)) warn(`unknown element <${tag.name}>`, { element: g });
      return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
    }
    const g = makeGeneric(tag, attrs, parent);
    pushExtra(parent, g);
    warn(`unknown element <${tag.name}>`, { element: parent, value: tag.name });
    return { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
  };

  const openRoot = (tag: SaxesTagNS, attrs: Attribute[]): Frame => {
    let info = registry.byElementName(tag.uri, tag.local);
    const xsi = resolveXsiType(attrs);
    // For the root, `xsi:type` is followed if the element name is unknown or if the named type
    // includes the element's own; otherwise it is passed over without a warning.
    if (xsi?.info && (!info || xsi.info.allTypesSet.has(info.descriptor.name))) info = xsi.info;
    // Without a requested root type, any known element will do.
    const fits = info && (rootType === undefined ? true : info.allTypesSet.has(rootType));
    if (!info || !fits) {
      const error: KormelError = new Error(`failed to parse document as <${rootType ?? tag.name}>`);
      error.warnings = warnings;
      throw error;
    }
    const frame = makeTyped(info, tag, undefined);
    if (xsi) frame.el[XSI_TYPE] = xsi.text;
    root = frame.el;
    readAttributes(frame.el, info, attrs);
    return frame;
  };

  const onOpen = (tag: SaxesTagNS, attrs: Attribute[]) => {
    justClosed = undefined;
    if (stack.length >= maxDepth) fail(`maximum element depth ${maxDepth} exceeded`);
    const top = stack[stack.length - 1];
    let frame: Frame;
    if (!top) frame = openRoot(tag, attrs);
    else if (top.kind === "typed") {
      top.hasChildren = true;
      frame = openChild(top, tag, attrs);
    } else {
      let gf: GenericFrame;
      if (top.kind === "value") {
        gf = valueToGeneric(top);
        // Replacing the frame in place keeps the depth the same, and the close tag then ends
        // generic content instead of assigning the property.
        stack[stack.length - 1] = gf;
      } else gf = top;
      gf.hasChildren = true;
      const g = makeGeneric(tag, attrs, gf.el);
      gf.el.$children.push(g);
      gf.items.push(g);
      frame = { kind: "generic", el: g, name: tag.name, items: [], hasChildren: false };
    }
    stack.push(frame);
  };
  const onText = (text: string) => {
    justClosed = undefined;
    const top = stack[stack.length - 1];
    // Text outside the root has no frame to go to and is dropped.
    if (!top) return;
    if (top.kind === "typed") (top.text ??= []).push(text);
    else if (top.kind === "generic") top.items.push(text);
    else top.text += text;
  };
  const onClose = () => {
    const frame = stack.pop();
    if (!frame) return;
    // Remembered until the next open tag or text, so an error raised right after closing can name
    // this element.
    justClosed = frame.name;
    if (frame.kind === "typed") closeTyped(frame);
    else if (frame.kind === "generic") closeGeneric(frame);
    else closeValue(frame);
  };
  if (sax) {
    sax.on("doctype", () => fail("DOCTYPE is not allowed"));
    sax.on("error", (err) => {
      let reason = stripPosition(err.message);
      // Adds the entity's name by looking back from the parser's position to the nearest `&` and
      // on to the next `;`, giving for example `undefined entity &foo;`.
      if (reason === "undefined entity.") {
        const amp = xml.lastIndexOf("&", sax.position);
        const semi = xml.indexOf(";", amp);
        if (amp >= 0 && semi > amp) reason = `undefined entity ${xml.slice(amp, semi + 1)}`;
      }
      // For a mismatched close tag the last closed element is the one to name; for other errors it
      // is the innermost element still open.
      if (reason !== "unexpected close tag.") justClosed = undefined;
      fail(reason);
    });
    // XML names cannot start with a digit, so the object's values come in document order.
    sax.on("opentag", (tag) => onOpen(tag, Object.values(tag.attributes)));
    sax.on("text", onText);
    sax.on("cdata", onText);
    sax.on("closetag", onClose);
  }

  const closeTyped = (frame: TypedFrame) => {
    if (!frame.text) return;
    const text = frame.text.join("");
    // Blank text between children is indentation. Without children, blank text still reaches the
    // body property below.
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
    // A leaf keeps its text exactly, blanks included.
    if (!frame.hasChildren) {
      el.$body = items.join("");
      return;
    }
    const texts = items.filter((i): i is string => typeof i === "string");
    // Blank runs between children are dropped. For `a`, a child and `c`, all three go to `MIXED`
    // in order and the body becomes `ac`.
    if (texts.some((t) => t.trim())) {
      el[MIXED] = items;
      el.$body = texts.join("");
    }
  };

  const closeValue = (frame: ValueFrame) => {
    const { parent, prop, attrs } = frame;
    let hasAttrs = false;
    for (let a = 0; a < attrs.length; a++) {
      // A namespace declaration alone does not turn a value into generic content.
      if (attrs[a].uri !== XMLNS_URI) hasAttrs = true;
    }
    if (hasAttrs) {
      const gf = valueToGeneric(frame);
      closeGeneric(gf);
      return;
    }
    if (prop.isReference) {
      // The whole trimmed text is one id here, unlike a reference attribute, which is split at
      // blanks.
      const raw = frame.text.trim();
      if (prop.isMany) {
        // `addToList` runs first, as an argument: it stores the id and returns the index that
        // `refer` records.
        refer(parent, prop, raw, addToList(parent, prop.name, raw), frame.line, frame.column);
      } else {
        refer(parent, prop, raw, -1, frame.line, frame.column);
        parent[prop.name] = raw;
      }
      return;
    }
    assignValue(parent, prop, frame.text, frame.line, frame.column);
  };

  // Must run after the last close tag, when the id table is complete. Each id string is replaced
  // in its property, or at its recorded index in the list.
  const resolveReferences = () => {
    for (let k = 0; k < references.length; k++) {
      const { element, property, id: raw } = references[k];
      const el = element as KormelElement;
      let target = elementsById.get(raw);
      if (!target) {
        const colon = raw.indexOf(":");
        // The full text is tried first, then the part after the first colon: `ns:Task_1` also
        // finds `Task_1`.
        if (colon >= 0) target = elementsById.get(raw.slice(colon + 1));
      }
      if (!target) {
        if (fast) throw UNSURE;
        // Not sent through `warn`, which would report the end of the document. Each reference has
        // two numbers in `positions`, so `k` = 3 reads entries 6 and 7.
        warnings.push({
          message: `unresolved reference <${raw}>`,
          line: positions[2 * k],
          column: Math.max(positions[2 * k + 1], 1),
          element: el,
          property,
          value: raw,
        });
        if (!lax) throw new StrictFailure(`unresolved reference <${raw}>`);
        continue;
      }
      const index = listIndex[k];
      const id = (target as KormelElement).id;
      const targetId = typeof id === "string" ? id : String(id);
      if (index < 0) {
        el[property] = target;
        // When a prefix was cut off, the written text is kept beside the target and the id it had
        // at reading.
        if (targetId !== raw) rawStore(el)[property] = { value: target, raw, targetId };
      } else {
        (el[property] as unknown[])[index] = target;
        if (targetId !== raw) {
          const store = rawStore(el);
          // A list shares one entry for the property, with its differing texts keyed by target.
          const entry = (store[property] ??= { value: undefined, raw: "", items: new Map() });
          entry.items?.set(target, { raw, targetId });
        }
      }
    }
  };

  try {
    if (!xml.trim()) fail("document has no root element");
    if (sax) sax.write(xml).close();
    else
      scanXML(
        xml,
        { opentag: (tag: ScanTag) => onOpen(tag, tag.list), text: onText, closetag: onClose },
        parser,
      );
    if (!root) fail("document has no root element");
    resolveReferences();
  } catch (error) {
    // Must leave untouched for `readXML` to compare; being a symbol, it cannot carry warnings
    // either.
    if (error === UNSURE) throw error;
    if (error instanceof StrictFailure) {
      throw Object.assign(new Error(error.message), { warnings });
    }
    const e = error as KormelError;
    // Errors that already have their warnings, like the one from `openRoot`, keep them.
    if (e && typeof e === "object" && !e.warnings) e.warnings = warnings;
    throw e;
  }
  return resultOf(root as AnyElement, references, elementsById, warnings);
}

/** The read result; its `elementsById` record is made on first access and then kept. */
function resultOf(
  rootElement: AnyElement,
  references: Reference[],
  ids: IdTable<AnyElement>,
  warnings: Warning[],
): ReadResult {
  const result = { rootElement, references } as ReadResult;
  // Swaps the accessor for a plain data property, on first read or on assignment. This works
  // because the accessor is configurable.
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
      // Without a prototype, ids such as `__proto__` are ordinary keys.
      const record: Record<string, AnyElement> = Object.create(null);
      const { ids: order, values } = ids;
      for (let k = 0; k < order.length; k++) record[order[k]] = values[k];
      keep(record);
      return record;
    },
    set: keep,
  });
  result.warnings = warnings;
  return result;
}
