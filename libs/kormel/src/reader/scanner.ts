import { XML_URI, XMLNS_URI } from "../namespaces";

/**
 * A fast scanner for the plain XML that model files hold: ASCII names,
 * quoted attributes, the predefined entities and character references,
 * comments and CDATA sections. It hands the reader the same open tags, texts
 * and close tags that saxes does for such a document, and gives up with
 * `UNSURE` on anything else (doctype, processing instructions, other names,
 * and every malformed construct), after which the reader starts over with
 * saxes. It therefore never has to match saxes' errors, only its events for
 * well-formed text.
 */

export interface ScanAttribute {
  name: string;
  prefix: string;
  local: string;
  value: string;
  uri: string;
}

export interface ScanTag {
  name: string;
  attributes: Record<string, ScanAttribute>;
  /** The attributes in document order (the values of `attributes`). */
  list: ScanAttribute[];
  ns: Record<string, string>;
  prefix: string;
  local: string;
  uri: string;
  isSelfClosing: boolean;
}

/** A scanned tag; the reader walks `list`, so the record by name is only made when asked for. */
class Tag implements ScanTag {
  private record: Record<string, ScanAttribute> | undefined = undefined;

  constructor(
    readonly name: string,
    readonly prefix: string,
    readonly local: string,
    readonly uri: string,
    readonly ns: Record<string, string>,
    readonly isSelfClosing: boolean,
    readonly list: ScanAttribute[],
  ) {}

  get attributes(): Record<string, ScanAttribute> {
    if (this.record) return this.record;
    const record: Record<string, ScanAttribute> = Object.create(null);
    for (const attr of this.list) record[attr.name] = attr;
    this.record = record;
    return record;
  }
}

export interface ScanHandlers {
  opentag(tag: ScanTag): void;
  text(text: string): void;
  closetag(tag: ScanTag): void;
}

/** Thrown when the scanner leaves a document to saxes. */
export const UNSURE: unique symbol = Symbol("kormel.scanner.unsure");

/**
 * What the reader's handlers ask of the parser while the scanner runs:
 * namespace lookups during `opentag`; positions stay 0, as every warning or
 * error sends the document to saxes anyway.
 */
export interface ScanCursor {
  line: number;
  column: number;
  resolve(prefix: string): string | undefined;
  /**
   * The string to keep for a declared namespace URI: one equal to it, such as the reader's own
   * copy, so that later comparisons with that copy find the same string at once.
   */
  intern?(uri: string): string;
}

// After line ends are normalized, any character outside the XML 1.0 range
// (or a lone surrogate) sends the document to saxes. Markup the scanner accepts
// holds only ASCII names, blanks and punctuation, so only text, attribute values,
// comments and CDATA sections are checked, each as it is passed.
const OUTSIDE_CHARS = /[^\t\n\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const DECLARATION =
  /^<\?xml[ \t\n]+version="1\.0"(?:[ \t\n]+encoding="[A-Za-z][A-Za-z0-9._-]*")?(?:[ \t\n]+standalone="(?:yes|no)")?[ \t\n]*\?>/;
const BLANK = /^[ \t\n]*$/;
const ENTITIES: Record<string, string> = Object.assign(Object.create(null), {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
});
const ROOT_NS: Record<string, string> = Object.assign(Object.create(null), {
  xml: XML_URI,
  xmlns: XMLNS_URI,
});

const BUCKET_SIZE = 16;
/** Distinct names kept per document; a file of ever new names slices the rest afresh. */
const MAX_NAMES = 4096;
const SHORT_TAG = 16;
const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const EQ = 0x3d;
const QUOT = 0x22;
const APOS = 0x27;
const COLON = 0x3a;
const AMP = 0x26;
const LT = 0x3c;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x09;
const isNameStart = (c: number) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f;
const isNameChar = (c: number) =>
  isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e || c === COLON;

/** Name characters below 128 (letters, digits, "_", "-", ".", ":"); other codes end a name. */
const NAME_CHARS = new Uint8Array(128);
for (let c = 0; c < 128; c++) if (isNameChar(c)) NAME_CHARS[c] = 1;

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

function entity(name: string): string {
  const named = ENTITIES[name];
  if (named !== undefined) return named;
  let code = Number.NaN;
  if (/^#x[0-9a-fA-F]{1,6}$/.test(name)) code = Number.parseInt(name.slice(2), 16);
  else if (/^#[0-9]{1,7}$/.test(name)) code = Number.parseInt(name.slice(1), 10);
  if (!isXmlChar(code)) throw UNSURE;
  return String.fromCodePoint(code);
}

/** Decodes the entities of a raw run; text runs also refuse "]]>", attribute values "<". */
function decode(run: string, attribute: boolean): string {
  if (!run.includes("&")) {
    if (attribute) {
      if (run.includes("<")) throw UNSURE;
      return run.includes("\n") || run.includes("\t") ? run.replace(/[\n\t]/g, " ") : run;
    }
    if (run.includes("]]>")) throw UNSURE;
    return run;
  }
  let out = "";
  let from = 0;
  for (;;) {
    const amp = run.indexOf("&", from);
    const raw = amp === -1 ? run.slice(from) : run.slice(from, amp);
    if (attribute) {
      if (raw.includes("<")) throw UNSURE;
      out += raw.includes("\n") || raw.includes("\t") ? raw.replace(/[\n\t]/g, " ") : raw;
    } else {
      if (raw.includes("]]>")) throw UNSURE;
      out += raw;
    }
    if (amp === -1) return out;
    const semi = run.indexOf(";", amp + 1);
    if (semi === -1) throw UNSURE;
    out += entity(run.slice(amp + 1, semi));
    from = semi + 1;
  }
}

/** Whether `text` stands in `xml` at `from`. */
function sameText(xml: string, from: number, text: string): boolean {
  for (let k = text.length - 1; k >= 0; k--) {
    if (xml.charCodeAt(from + k) !== text.charCodeAt(k)) return false;
  }
  return true;
}

interface QName {
  name: string;
  prefix: string;
  local: string;
}

/** Tags without attributes share one empty list; nothing writes to it. */
const NO_ATTRIBUTES: ScanAttribute[] = Object.freeze([]) as unknown as ScanAttribute[];

/** Tags that declare no namespace share one empty record; nothing writes to it. */
const NO_NS: Record<string, string> = Object.freeze(Object.create(null));

/**
 * Scans a document, calling the handlers as saxes would; throws `UNSURE`
 * where it cannot vouch for that. The scanner sets `cursor.resolve`.
 */
export function scanXML(input: string, handlers: ScanHandlers, cursor: ScanCursor): void {
  const xml = input.includes("\r") ? input.replace(/\r\n?/g, "\n") : input;
  const n = xml.length;
  /** Refuses characters outside the XML range in `xml` from `from` to `to`. */
  const checkChars = (from: number, to: number) => {
    for (let k = from; k < to; k++) {
      const c = xml.charCodeAt(k);
      if (c < 0x20) {
        if (c !== 0x0a && c !== 0x09) throw UNSURE;
      } else if (c >= 0xd800) {
        // Surrogates and the last code points of the plane: the pattern knows pairs.
        if (OUTSIDE_CHARS.test(xml.slice(from, to))) throw UNSURE;
        return;
      }
    }
  };
  let i = 0;
  if (xml.startsWith("<?xml")) {
    const declaration = DECLARATION.exec(xml);
    if (!declaration) throw UNSURE;
    i = declaration[0].length;
  }
  const open: ScanTag[] = [];
  // The open tags that declare namespaces, innermost last: only they can bind a prefix.
  const scopes: Record<string, string>[] = [];
  let sawRoot = false;
  let closedRoot = false;

  const resolve = (prefix: string, own: Record<string, string>): string | undefined => {
    let uri = own[prefix];
    if (uri !== undefined) return uri;
    for (let k = scopes.length - 1; k >= 0; k--) {
      uri = scopes[k][prefix];
      if (uri !== undefined) return uri;
    }
    return ROOT_NS[prefix];
  };
  let current: ScanTag | null = null;
  cursor.resolve = (prefix) => resolve(prefix, current ? current.ns : NO_NS);

  // Names repeat throughout a document: each distinct one is sliced and split
  // once, then found again by its hash (taken while the name is scanned) and by
  // comparing text in place, without a new string. A bucket keeps only its first
  // few names, and the table its first MAX_NAMES, so a file of ever new names
  // slices them afresh instead of searching a growing table.
  const names = new Map<number, QName[]>();
  const intern = cursor.intern;
  let nameHash = 0;
  const qname = (from: number, to: number): QName => {
    const key = nameHash;
    const length = to - from;
    let bucket = names.get(key);
    if (bucket) {
      for (let b = 0; b < bucket.length; b++) {
        const q = bucket[b];
        if (q.name.length === length && sameText(xml, from, q.name)) return q;
      }
    } else if (names.size < MAX_NAMES) {
      bucket = [];
      names.set(key, bucket);
    }
    const name = xml.slice(from, to);
    const colon = name.indexOf(":");
    let q: QName = { name, prefix: "", local: name };
    if (colon !== -1) {
      const local = name.slice(colon + 1);
      if (!local || local.includes(":") || !isNameStart(local.charCodeAt(0))) throw UNSURE;
      q = { name, prefix: name.slice(0, colon), local };
    }
    if (bucket && bucket.length < BUCKET_SIZE) bucket.push(q);
    return q;
  };
  /** The end of the name at `from`; leaves the name's hash in `nameHash` for `qname`. */
  const nameEnd = (from: number): number => {
    let c = xml.charCodeAt(from);
    if (!isNameStart(c)) throw UNSURE;
    let hash = c;
    let j = from + 1;
    while (j < n) {
      c = xml.charCodeAt(j);
      if (c >= 128 || NAME_CHARS[c] === 0) break;
      hash = (Math.imul(hash, 31) + c) | 0;
      j++;
    }
    nameHash = hash;
    return j;
  };

  const attributeScratch: ScanAttribute[] = [];
  const openTag = (at: number): number => {
    if (closedRoot) throw UNSURE;
    let j = nameEnd(at);
    const tagName = qname(at, j);
    // Attributes are gathered in one array kept for the whole scan, then copied to an array of
    // their exact number (a pushed-to array would hold room for 17).
    const scratch = attributeScratch;
    let count = 0;
    let ns = NO_NS;
    let selfClosing = false;
    for (;;) {
      const before = j;
      while (j < n && isSpace(xml.charCodeAt(j))) j++;
      const c = xml.charCodeAt(j);
      if (c === GT) {
        j++;
        break;
      }
      if (c === SLASH) {
        if (xml.charCodeAt(j + 1) !== GT) throw UNSURE;
        selfClosing = true;
        j += 2;
        break;
      }
      // An attribute must follow white space.
      if (j === before) throw UNSURE;
      const nameStart = j;
      j = nameEnd(j);
      const attrName = qname(nameStart, j);
      while (j < n && isSpace(xml.charCodeAt(j))) j++;
      if (xml.charCodeAt(j) !== EQ) throw UNSURE;
      j++;
      while (j < n && isSpace(xml.charCodeAt(j))) j++;
      const quote = xml.charCodeAt(j);
      if (quote !== QUOT && quote !== APOS) throw UNSURE;
      // Find the closing quote, noting on the way whether the value needs decoding.
      let close = j + 1;
      let plain = true;
      let wide = false;
      for (;;) {
        if (close >= n) throw UNSURE;
        const v = xml.charCodeAt(close);
        if (v === quote) break;
        if (v < 0x3d) {
          if (v === AMP || v === LT || v === 0x0a || v === 0x09) plain = false;
          else if (v < 0x20) throw UNSURE;
        } else if (v >= 0xd800) wide = true;
        close++;
      }
      if (wide) checkChars(j + 1, close);
      const value = plain ? xml.slice(j + 1, close) : decode(xml.slice(j + 1, close), true);
      j = close + 1;
      const { name, prefix, local } = attrName;
      if (prefix === "xmlns" || name === "xmlns") {
        const uri = value.trim();
        if (uri === XML_URI || uri === XMLNS_URI) throw UNSURE;
        if (prefix === "xmlns" && (local === "xml" || local === "xmlns" || uri === "")) {
          throw UNSURE;
        }
        if (ns === NO_NS) ns = Object.create(null) as Record<string, string>;
        ns[prefix === "xmlns" ? local : ""] = intern ? intern(uri) : uri;
      }
      scratch[count++] = { name, prefix, local, value, uri: "" };
      const next = xml.charCodeAt(j);
      if (!isSpace(next) && next !== GT && next !== SLASH) throw UNSURE;
    }
    const { name, prefix, local } = tagName;
    if (prefix === "xmlns") throw UNSURE;
    const uri = resolve(prefix, ns) ?? "";
    if (prefix !== "" && uri === "") throw UNSURE;
    // Two attributes may not share a name, nor a namespace and local name. A short tag compares
    // them pairwise; a long one looks them up in a set, so thousands of attributes stay linear.
    const list = count === 0 ? NO_ATTRIBUTES : scratch.slice(0, count);
    const seen = list.length > SHORT_TAG ? new Set<string>() : undefined;
    for (let a = 0; a < list.length; a++) {
      const attr = list[a];
      if (attr.prefix === "") attr.uri = attr.name === "xmlns" ? XMLNS_URI : "";
      else {
        const bound = resolve(attr.prefix, ns);
        if (bound === undefined) throw UNSURE;
        attr.uri = bound;
      }
      if (seen) {
        // A name holds no blank, so a local name and namespace joined by one is no plain name.
        const key = attr.prefix === "" ? attr.name : `${attr.local} ${attr.uri}`;
        if (seen.has(key)) throw UNSURE;
        seen.add(key);
      } else {
        for (let b = 0; b < a; b++) {
          const other = list[b];
          if (
            attr.prefix === ""
              ? other.name === attr.name
              : other.prefix !== "" && other.uri === attr.uri && other.local === attr.local
          ) {
            throw UNSURE;
          }
        }
      }
    }
    const tag = new Tag(name, prefix, local, uri, ns, selfClosing, list);
    sawRoot = true;
    current = tag;
    handlers.opentag(tag);
    current = null;
    if (selfClosing) {
      handlers.closetag(tag);
      if (open.length === 0) closedRoot = true;
    } else {
      open.push(tag);
      if (ns !== NO_NS) scopes.push(ns);
    }
    return j;
  };

  const closeTag = (at: number): number => {
    // The name must be the open tag's, compared in place, and end there.
    const tag = open.pop();
    if (!tag) throw UNSURE;
    const name = tag.name;
    let j = at + name.length;
    if (j > n || !sameText(xml, at, name)) throw UNSURE;
    const next = xml.charCodeAt(j);
    if (next < 128 && NAME_CHARS[next] === 1) throw UNSURE;
    while (j < n && isSpace(xml.charCodeAt(j))) j++;
    if (xml.charCodeAt(j) !== GT) throw UNSURE;
    if (tag.ns !== NO_NS) scopes.pop();
    handlers.closetag(tag);
    if (open.length === 0) closedRoot = true;
    return j + 1;
  };

  while (i < n) {
    const lt = xml.indexOf("<", i);
    const end = lt === -1 ? n : lt;
    if (end > i) {
      if (open.length === 0) {
        if (!BLANK.test(xml.slice(i, end))) throw UNSURE;
      } else {
        checkChars(i, end);
        handlers.text(decode(xml.slice(i, end), false));
      }
    }
    if (lt === -1) break;
    const c = xml.charCodeAt(lt + 1);
    if (c === SLASH) i = closeTag(lt + 2);
    else if (c === BANG) {
      if (xml.startsWith("<!--", lt)) {
        const dashes = xml.indexOf("--", lt + 4);
        if (dashes === -1 || xml.charCodeAt(dashes + 2) !== GT) throw UNSURE;
        checkChars(lt + 4, dashes);
        i = dashes + 3;
      } else if (xml.startsWith("<![CDATA[", lt) && open.length > 0) {
        const close = xml.indexOf("]]>", lt + 9);
        if (close === -1) throw UNSURE;
        checkChars(lt + 9, close);
        handlers.text(xml.slice(lt + 9, close));
        i = close + 3;
      } else throw UNSURE;
    } else i = openTag(lt + 1);
  }
  if (!sawRoot || open.length > 0) throw UNSURE;
}
