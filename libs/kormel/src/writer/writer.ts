/*
 * Turns an element tree into XML text by walking it depth first and pushing string pieces onto one
 * array, which is joined at the end. Typed elements follow a cached plan of their properties,
 * while generic ones are written from their own name, attributes and children. Both push their
 * namespace declarations as a scope on entry and pop it on exit, and names get their prefix from
 * the scopes in force at that point. A namespace without a usable prefix is declared on the root,
 * whose tag may already be out, so a slot is reserved there and filled last.
 */
import { SIMPLE_TYPES } from "../descriptors/registry";
import type { PropertyDescriptor } from "../descriptors/types";
import type { Kormel } from "../kormel";
import {
  type AnyElement,
  ATTR_NS,
  ATTRS,
  EXTRA,
  GenericElement,
  KormelElement,
  MIXED,
  PREFIX,
  RAW,
  READ_NAME,
  XSI_TYPE,
} from "../model/element";
import { NS, XML_URI } from "../namespaces";
import { formatValue } from "../reader/values";

export interface WriteOptions {
  format?: boolean;
  preamble?: boolean;
}

const ch = (code: number) => String.fromCharCode(code);
/** Characters XML 1.0 cannot carry: controls other than tab, LF and CR, U+FFFE, U+FFFF, lone surrogates. */
const INVALID_CHAR = new RegExp(
  `[${ch(0)}-${ch(8)}${ch(11)}${ch(12)}${ch(14)}-${ch(31)}${ch(0xfffe)}${ch(0xffff)}]|[${ch(0xd800)}-${ch(0xdbff)}](?![${ch(0xdc00)}-${ch(0xdfff)}])|(?<![${ch(0xd800)}-${ch(0xdbff)}])[${ch(0xdc00)}-${ch(0xdfff)}]`,
);

// ">" needs escaping only as part of "]]>".
const TEXT_SPECIAL = /[&<\r]|]]>/;
const ATTR_SPECIAL = /[&<>"\t\n\r]/;

/**
 * The ampersand goes first: "a<b" becomes "a&lt;b", and replacing "&" after that would turn it
 * into "a&amp;lt;b". The test up front spares text without special characters the chain of
 * replacements.
 */
function escapeText(s: string): string {
  if (!TEXT_SPECIAL.test(s)) return s;
  // A raw carriage return would be read back as a line feed: it is written as a reference.
  return s
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/]]>/g, "]]&gt;")
    .replace(/\r/g, "&#13;");
}

function escapeAttr(s: string): string {
  if (!ATTR_SPECIAL.test(s)) return s;
  return s
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/"/g, "&quot;")
    .replace(/\t/g, "&#9;")
    .replace(/\n/g, "&#10;")
    .replace(/\r/g, "&#13;");
}

function writeError(message: string, element: AnyElement, property: string): Error {
  return Object.assign(new Error(message), {
    code: "KORMEL_WRITE",
    details: { element: element.$type, property },
  });
}

type Decl = [prefix: string, uri: string];

interface Qualified {
  uri: string;
  preferred: string;
  forAttr: boolean;
  name: string;
  next: Qualified | undefined;
}

/** A type's properties as the writer walks them: attributes and body first, then children. */
interface Plan {
  attrs: PropertyDescriptor[];
  /**
   * `simple` children are written as text in an element; `byProperty` ones take their element name
   * from the property and not from their own type.
   */
  children: { p: PropertyDescriptor; simple: boolean; byProperty: boolean }[];
}

/** Plans by type descriptor, per registry (a plan looks types up in it). */
const plansByRegistry = new WeakMap<object, WeakMap<object, Plan>>();

const NO_ATTRS: [string, unknown][] = [];

/** Writes an element tree as XML text, keeping the namespaces, prefixes and lexical forms read. */
export function writeXML(model: Kormel, rootElement: AnyElement, options: WriteOptions): string {
  const registry = model.registry;
  // Plans outlive a single call, so a descriptor's properties must not change once an element of
  // that type has been written. The weak maps let plans go together with their registry and
  // descriptors.
  const plans = plansByRegistry.get(registry) ?? new WeakMap<object, Plan>();
  plansByRegistry.set(registry, plans);
  const format = options.format === true;
  const out: string[] = [];
  // Declarations the writer adds to the root element sit under every scope the document declares.
  const rootExtras: Decl[] = [];
  // Innermost scope last. The array `rootExtras` itself lies at the bottom, so a declaration
  // pushed to it later is in force at once.
  const scopes: Decl[][] = [rootExtras];
  const indents: string[] = [];
  const indentOf = (depth: number) => (indents[depth] ??= `\n${"  ".repeat(depth)}`);

  // Prefix choices stay valid until a declaration enters or leaves the scope. They are found
  // by local name, then by namespace, preferred prefix and whether for an attribute.
  const qualified = new Map<string, Qualified>();
  const pushScope = (decls: Decl[]) => {
    scopes.push(decls);
    if (decls.length) qualified.clear();
  };
  // The length is read when the scope leaves, so a declaration added to it after the push counts
  // too.
  const popScope = () => {
    if ((scopes.pop() as Decl[]).length) qualified.clear();
  };

  // An inner binding hides an outer one. With no binding, the empty prefix means no namespace
  // (""), while another prefix is unknown (undefined).
  const resolvePrefix = (prefix: string): string | undefined => {
    if (prefix === "xml") return XML_URI;
    for (let i = scopes.length - 1; i >= 0; i--) {
      const s = scopes[i];
      for (let j = s.length - 1; j >= 0; j--) if (s[j][0] === prefix) return s[j][1];
    }
    return prefix === "" ? "" : undefined;
  };

  // Tries the preferred prefix first, then the default namespace for elements, then whatever
  // prefix in scope leads to the namespace. An unprefixed attribute belongs to no namespace, so
  // the empty prefix is not offered for attributes.
  const findPrefix = (
    uri: string,
    forAttr: boolean,
    preferred: string | undefined,
  ): string | undefined => {
    if (uri === XML_URI) return "xml";
    if (
      preferred !== undefined &&
      (preferred !== "" || !forAttr) &&
      resolvePrefix(preferred) === uri
    ) {
      return preferred;
    }
    if (!forAttr && resolvePrefix("") === uri) return "";
    for (let i = scopes.length - 1; i >= 0; i--) {
      const s = scopes[i];
      for (let j = s.length - 1; j >= 0; j--) {
        const [p, u] = s[j];
        // The prefix may have been bound again further in: with `a` bound to U outside and to V
        // inside, the outer entry matches U but now resolves to V, so it is passed over.
        if (u === uri && p !== "" && resolvePrefix(p) === uri) return p;
      }
    }
    return undefined;
  };

  // The candidate must be unbound in every open scope, or an inner declaration would hide the new
  // one at the place that needs it. With `di` taken, the next tries are `di_1` and `di_2`.
  const declareAtRoot = (uri: string, wanted: string): string => {
    const base = wanted || "ns";
    let candidate = base;
    let n = 1;
    while (resolvePrefix(candidate) !== undefined) {
      candidate = `${base}_${n++}`;
    }
    rootExtras.push([candidate, uri]);
    qualified.clear();
    return candidate;
  };

  const packagePrefix = (uri: string) => registry.byUri.get(uri)?.prefix ?? "ns";

  const qualify = (
    uri: string,
    local: string,
    preferred: string | undefined,
    forAttr: boolean,
  ): string => {
    if (uri === "") return local;
    // An absent preferred prefix and an empty one choose alike.
    const wanted = preferred ?? "";
    for (let q = qualified.get(local); q !== undefined; q = q.next) {
      if (q.uri === uri && q.preferred === wanted && q.forAttr === forAttr) return q.name;
    }
    let prefix = findPrefix(uri, forAttr, preferred);
    if (prefix === undefined)
      prefix = declareAtRoot(uri, uri === NS.XSI ? "xsi" : preferred || packagePrefix(uri));
    const name = prefix ? `${prefix}:${local}` : local;
    qualified.set(local, { uri, preferred: wanted, forAttr, name, next: qualified.get(local) });
    return name;
  };

  // XML 1.0 cannot carry these characters even as references, so writing stops rather than lose
  // data.
  const checkChars = (value: string, el: AnyElement, property: string) => {
    if (INVALID_CHAR.test(value)) {
      throw writeError(`invalid character in <${el.$type}> property <${property}>`, el, property);
    }
  };

  /** Namespace declarations of an element (kept in `$attrs`), and its remaining attributes. */
  const splitAttrs = (el: AnyElement): { decls: Decl[]; rest: [string, unknown][] } => {
    // This array becomes the element's scope, and callers may add to it later. The shared
    // `NO_ATTRS` must stay empty, which holds because entries are pushed just when `attrs` exists.
    const decls: Decl[] = [];
    const attrs = el[ATTRS];
    const rest: [string, unknown][] = attrs ? [] : NO_ATTRS;
    if (attrs) {
      for (const name of Object.keys(attrs)) {
        const value = attrs[name];
        if (value === undefined || value === null) continue;
        if (name === "xmlns") decls.push(["", String(value)]);
        else if (name.startsWith("xmlns:")) decls.push([name.slice(6), String(value)]);
        else rest.push([name, value]);
      }
    }
    return { decls, rest };
  };

  const writeRawAttrs = (el: AnyElement, rest: [string, unknown][]): string => {
    let result = "";
    const nsOf = el[ATTR_NS];
    for (const [name, value] of rest) {
      const colon = name.indexOf(":");
      let written = name;
      if (colon >= 0) {
        const prefix = name.slice(0, colon);
        const local = name.slice(colon + 1);
        const uri = nsOf?.[name] ?? resolvePrefix(prefix) ?? registry.byPrefix.get(prefix)?.uri;
        if (uri === undefined) {
          throw writeError(`unknown namespace prefix <${prefix}> in attribute <${name}>`, el, name);
        }
        // The name stays while its prefix still leads to the same namespace at this place;
        // otherwise a fitting prefix is chosen or declared.
        written = resolvePrefix(prefix) === uri ? name : qualify(uri, local, prefix, true);
      }
      const text = formatValue(value);
      checkChars(text, el, name);
      result += ` ${written}="${escapeAttr(text)}"`;
    }
    return result;
  };

  // A string in a reference property goes out unchanged. For an element, the text read is reused
  // as long as both the element and its id match what was recorded, so `tns:Msg_1` survives, but a
  // target with a changed id is written with the new one. A negative `index` marks a single-valued
  // property; list entries are looked up by their target element.
  const referenceText = (
    el: KormelElement,
    p: PropertyDescriptor,
    value: unknown,
    index: number,
  ): string => {
    if (typeof value === "string") return value;
    if (!(value instanceof KormelElement)) {
      throw writeError(`invalid reference in <${el.$type}> property <${p.name}>`, el, p.name);
    }
    const raw = el[RAW]?.[p.name];
    const id = value.id;
    if (raw) {
      if (index < 0 && raw.value === value && raw.targetId === id) return raw.raw;
      const item = index >= 0 ? raw.items?.get(value) : undefined;
      if (item && item.targetId === id) return item.raw;
    }
    if (typeof id !== "string" || !id) {
      throw writeError(`reference without id in <${el.$type}> property <${p.name}>`, el, p.name);
    }
    return id;
  };

  // A value unchanged since reading keeps its text: "30.0" is held as 30 and would otherwise print
  // as "30". `Object.is` also matches NaN with itself and tells -0 from 0.
  const valueText = (el: KormelElement, p: PropertyDescriptor, value: unknown): string => {
    const raw = el[RAW]?.[p.name];
    if (raw && Object.is(raw.value, value)) return raw.raw;
    return formatValue(value);
  };

  // Asks for an attribute name although the result is a value: this rules out the default
  // namespace, so the type gets an explicit prefix. A package type prefix of "t" turns
  // `FormalExpression` into `tFormalExpression`.
  const xsiTypeOf = (item: KormelElement): string => {
    const info = registry.get(item.$type);
    const pkg = info?.pkg;
    const local = `${pkg?.xml?.typePrefix ?? ""}${item.$descriptor.ns.localName}`;
    return qualify(item.$descriptor.ns.uri, local, pkg?.prefix, true);
  };

  // Both lists keep the descriptor's property order, which thereby fixes the order of attributes
  // and child elements in the output.
  const planOf = (el: KormelElement): Plan => {
    const d = el.$descriptor;
    let plan = plans.get(d);
    if (plan) return plan;
    plan = { attrs: [], children: [] };
    for (const p of d.properties) {
      if (p.isVirtual) continue;
      if (p.isAttr || p.isBody) plan.attrs.push(p);
      else
        plan.children.push({
          p,
          simple: p.isReference || SIMPLE_TYPES.has(p.type),
          byProperty: p.serialize === "property" || (p.type !== "Element" && !registry.get(p.type)),
        });
    }
    plans.set(d, plan);
    return plan;
  };

  /** Writes an element with its content. */
  const writeTyped = (
    el: KormelElement,
    uri: string,
    local: string,
    xsiType: string | undefined,
    depth: number,
    indent: boolean,
  ) => {
    const { decls, rest } = splitAttrs(el);
    pushScope(decls);
    const isRoot = scopes.length === 2;
    // An element written under its property's name (a waypoint of type dc:Point in the DI
    // namespace) takes the prefix of that namespace's package, not of its type's.
    const name = qualify(uri, local, el[PREFIX] ?? packagePrefix(uri), false);
    let open = `<${name}`;
    // The element has no prefix, so an inherited default namespace would claim it; xmlns="" undoes
    // that. `decls` already lies on the scope stack, so the push takes effect at once, but the
    // cached names have to be cleared by hand.
    if (uri === "" && resolvePrefix("") !== "") {
      decls.push(["", ""]);
      qualified.clear();
    }
    for (const [p, u] of decls)
      open += p ? ` xmlns:${p}="${escapeAttr(u)}"` : ` xmlns="${escapeAttr(u)}"`;
    const rootAt = isRoot ? open.length : -1;
    if (xsiType !== undefined)
      open += ` ${qualify(NS.XSI, "type", "xsi", true)}="${escapeAttr(xsiType)}"`;
    const plan = planOf(el);
    let body: string | undefined;
    for (const p of plan.attrs) {
      // An unset property is passed over, even where `get` would report a default for it.
      if (!Object.hasOwn(el, p.name)) continue;
      const value = el[p.name];
      if (value === undefined || value === null) continue;
      if (p.isBody) {
        body = formatValue(value);
        checkChars(body, el, p.name);
        continue;
      }
      let text: string;
      if (p.isMany) {
        const list = value as unknown[];
        if (!list.length) continue;
        text = list
          .map((v, i) => (p.isReference ? referenceText(el, p, v, i) : formatValue(v)))
          .join(" ");
      } else {
        text = p.isReference ? referenceText(el, p, value, -1) : valueText(el, p, value);
      }
      checkChars(text, el, p.name);
      // With no preferred prefix, the search takes one in scope: a file that binds `m` to the
      // namespace gets `m:executionPlatform`.
      const attrName = p.isExtension
        ? qualify(p.uri, p.ns.localName, undefined, true)
        : p.ns.localName;
      open += ` ${attrName}="${escapeAttr(text)}"`;
    }
    if (rest.length) open += writeRawAttrs(el, rest);
    const children = plan.children;
    let hasChildren = false;
    for (let c = 0; c < children.length && !hasChildren; c++) {
      const key = children[c].p.name;
      if (!Object.hasOwn(el, key)) continue;
      const value = el[key];
      if (value === undefined || value === null) continue;
      if (!children[c].p.isMany || (value as unknown[]).length) hasChildren = true;
    }
    const extra = el[EXTRA];
    if (extra?.children.length) hasChildren = true;
    if (extra?.text) body = (body ?? "") + extra.text;
    if (body === undefined && !hasChildren) {
      finishOpen(`${open}/>`, rootAt);
      popScope();
      return;
    }
    finishOpen(`${open}>`, rootAt);
    // Indentation between children would become part of the text, so a body turns it off for the
    // entire subtree.
    const inner = indent && body === undefined;
    if (body !== undefined) out.push(escapeText(body));
    for (let c = 0; c < children.length; c++) {
      const child = children[c];
      const p = child.p;
      if (!Object.hasOwn(el, p.name)) continue;
      const value = el[p.name];
      if (value === undefined || value === null) continue;
      if (p.isMany) {
        const list = value as unknown[];
        for (let i = 0; i < list.length; i++) writeChild(el, child, list[i], i, depth + 1, inner);
      } else writeChild(el, child, value, -1, depth + 1, inner);
    }
    if (extra) {
      for (const g of extra.children) {
        if (inner) out.push(indentOf(depth + 1));
        writeGeneric(g, depth + 1, inner);
      }
    }
    if (inner) out.push(indentOf(depth));
    out.push(`</${name}>`);
    popScope();
  };

  let rootPlaceholder = -1;
  /** Puts an open tag out; the root's keeps a place for the declarations added while writing. */
  const finishOpen = (open: string, rootAt: number) => {
    // The root tag goes out in three pieces: its name with its own declarations, an empty slot,
    // and the attributes with the closing bracket. Prefixes needed deeper in the tree can then
    // still be declared on it.
    if (rootAt >= 0) {
      out.push(open.slice(0, rootAt));
      rootPlaceholder = out.length;
      out.push("");
      out.push(open.slice(rootAt));
    } else out.push(open);
  };

  const writeChild = (
    el: KormelElement,
    child: Plan["children"][number],
    item: unknown,
    index: number,
    depth: number,
    indent: boolean,
  ) => {
    if (item === undefined || item === null) return;
    const p = child.p;
    if (child.simple) {
      const text = p.isReference ? referenceText(el, p, item, index) : valueText(el, p, item);
      checkChars(text, el, p.name);
      if (indent) out.push(indentOf(depth));
      const name = qualify(p.uri, p.ns.localName, undefined, false);
      out.push(text === "" ? `<${name}/>` : `<${name}>${escapeText(text)}</${name}>`);
      return;
    }
    if (item instanceof GenericElement) {
      if (indent) out.push(indentOf(depth));
      writeGeneric(item, depth, indent);
      return;
    }
    if (!(item instanceof KormelElement)) {
      throw writeError(`invalid value in <${el.$type}> property <${p.name}>`, el, p.name);
    }
    if (indent) out.push(indentOf(depth));
    if (child.byProperty) {
      // The type read from the file wins. Otherwise one is written when the value's type differs
      // from the declared one, since the element name alone would not tell a reader which type it
      // is.
      const xsi =
        item[XSI_TYPE] ??
        (p.type !== "Element" && item.$type !== p.type ? xsiTypeOf(item) : undefined);
      writeTyped(item, p.uri, p.ns.localName, xsi, depth, indent);
    } else {
      // The name read is kept, so a formal expression that came in as `expression` does not turn
      // into `formalExpression`.
      writeTyped(
        item,
        item.$descriptor.ns.uri,
        item[READ_NAME] ?? item.$descriptor.elementName,
        item[XSI_TYPE],
        depth,
        indent,
      );
    }
  };

  const writeGeneric = (el: GenericElement, depth: number, indent: boolean) => {
    const { decls, rest } = splitAttrs(el);
    pushScope(decls);
    const isRoot = scopes.length === 2;
    const { uri, localName, prefix } = el.$descriptor.ns;
    const name = qualify(uri, localName, el[PREFIX] ?? prefix, false);
    let open = `<${name}`;
    if (uri === "" && resolvePrefix("") !== "") {
      decls.push(["", ""]);
      qualified.clear();
    }
    for (const [p, u] of decls)
      open += p ? ` xmlns:${p}="${escapeAttr(u)}"` : ` xmlns="${escapeAttr(u)}"`;
    const rootAt = isRoot ? open.length : -1;
    if (rest.length) open += writeRawAttrs(el, rest);
    const mixed = el[MIXED];
    const children = el.$children;
    // The recorded order of text and elements holds as long as its elements are still those of
    // `$children`. With "a", x, "b" recorded and x as the sole child it is used; once y is added,
    // 1 no longer equals 2, and the text is written first, then the children.
    const useMixed =
      mixed &&
      mixed.filter((m) => typeof m !== "string").length === children.length &&
      mixed.every((m) => typeof m === "string" || children.includes(m));
    const body = el.$body;
    if (!children.length && (body === undefined || body === "")) {
      finishOpen(`${open}/>`, rootAt);
      popScope();
      return;
    }
    finishOpen(`${open}>`, rootAt);
    if (useMixed) {
      for (const m of mixed) {
        if (typeof m === "string") {
          checkChars(m, el, "$body");
          out.push(escapeText(m));
        } else writeGeneric(m, depth + 1, false);
      }
    } else {
      const inner = indent && (body === undefined || body === "");
      if (body) {
        checkChars(body, el, "$body");
        out.push(escapeText(body));
      }
      for (const c of children) {
        if (inner) out.push(indentOf(depth + 1));
        writeGeneric(c, depth + 1, inner);
      }
      if (inner && children.length) out.push(indentOf(depth));
    }
    out.push(`</${name}>`);
    popScope();
  };

  if (rootElement instanceof GenericElement) writeGeneric(rootElement, 0, format);
  else if (rootElement instanceof KormelElement) {
    const d = rootElement.$descriptor;
    writeTyped(rootElement, d.ns.uri, d.elementName, rootElement[XSI_TYPE], 0, format);
  } else throw new TypeError("not an element");
  // The whole tree is written by now, so `rootExtras` is complete. Its prefixes are not empty,
  // because `declareAtRoot` falls back to "ns".
  if (rootPlaceholder >= 0) {
    out[rootPlaceholder] = rootExtras.map(([p, u]) => ` xmlns:${p}="${escapeAttr(u)}"`).join("");
  }
  const preamble = options.preamble === false ? "" : '<?xml version="1.0" encoding="UTF-8"?>\n';
  return preamble + out.join("");
}
