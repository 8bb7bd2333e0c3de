/*
 * Runs the same XML through saxes and through scanXML, records each run as a flat list of events
 * and compares the lists. saxEvents gives null where saxes fails and scanEvents gives UNSURE where
 * the scanner gives up, so the two outcomes can be set against each other. Hand-written tables fix
 * what must be accepted or refused, and the fixture files add larger documents. The last group
 * goes through the reader itself and compares full reads with the scanner on and off.
 */
import { SaxesParser, type SaxesTagNS } from "saxes";
import { describe, expect, it } from "vitest";
import { createBpmnKormel, createDmnKormel, NS } from "../src/index";
import { readXML } from "../src/reader/reader";
import { scanXML, UNSURE } from "../src/reader/scanner";
import { fixtures } from "./support/paths";

// The fast scanner must hand the reader exactly what saxes does for every
// document it accepts, and give up on every document saxes rejects.

type Event = unknown[];

/**
 * Looked up at every open tag, bound or not, so a binding that leaks out of its element or goes
 * missing shows up even when no name in the document uses it.
 */
const PREFIXES = ["", "bpmn", "bpmndi", "dc", "di", "xsi", "x", "y", "xml", "xmlns", "torvix"];

/**
 * Copies a tag into plain arrays at the moment it opens. The prefixes have to be resolved then,
 * while the bindings of this element are in force. Attributes and declarations are kept as entry
 * lists, so their order is compared as well as their content.
 */
function tagEvent(tag: SaxesTagNS, resolve: (prefix: string) => string | undefined): Event {
  return [
    "open",
    tag.name,
    tag.prefix,
    tag.local,
    tag.uri,
    tag.isSelfClosing,
    Object.entries(tag.attributes).map(([key, a]) => [
      key,
      a.name,
      a.prefix,
      a.local,
      a.uri,
      a.value,
    ]),
    Object.entries(tag.ns),
    PREFIXES.map(resolve),
  ];
}

/** Events from saxes, CDATA told as text as the reader takes it; null when saxes fails. */
function saxEvents(xml: string): Event[] | null {
  const events: Event[] = [];
  const parser = new SaxesParser({ xmlns: true, position: true });
  let failed = false;
  // With a handler set, saxes reports an error and carries on instead of throwing, so events may
  // still arrive after a failure. The flag makes the function drop them all at the end.
  parser.on("error", () => {
    failed = true;
  });
  // A doctype is no error to saxes. Counting it as one makes the agreement test below demand
  // UNSURE for such documents.
  parser.on("doctype", () => {
    failed = true;
  });
  let depth = 0;
  parser.on("opentag", (tag) => {
    depth++;
    events.push(tagEvent(tag, (p) => parser.resolve(p)));
  });
  const text = (t: string) => {
    // Text outside the root is dropped here and in scanEvents alike, so the line breaks after the
    // closing root tag give no event on either side.
    if (depth > 0) events.push(["text", t]);
  };
  parser.on("text", text);
  // CDATA shares the handler but is not joined to the text around it. Where one run of text ends
  // and the next begins is therefore part of the comparison.
  parser.on("cdata", text);
  parser.on("closetag", (tag) => {
    depth--;
    events.push(["close", tag.name]);
  });
  try {
    parser.write(xml).close();
  } catch {
    failed = true;
  }
  return failed ? null : events;
}

/**
 * Collects the scanner's events in the same form as saxEvents. The scanner may give up halfway
 * through a document; the events gathered until then are discarded and only UNSURE is returned.
 */
function scanEvents(xml: string): Event[] | typeof UNSURE {
  const events: Event[] = [];
  // The starting resolver knows no prefix. opentag reads cursor.resolve afresh for each tag, so it
  // uses whichever resolver the cursor holds at that moment.
  const cursor = { line: 0, column: 0, resolve: (_: string): string | undefined => undefined };
  let depth = 0;
  try {
    scanXML(
      xml,
      {
        opentag: (tag) => {
          depth++;
          events.push(tagEvent(tag as SaxesTagNS, cursor.resolve));
        },
        text: (t) => {
          if (depth > 0) events.push(["text", t]);
        },
        closetag: (tag) => {
          depth--;
          events.push(["close", tag.name]);
        },
      },
      cursor,
    );
  } catch (error) {
    // UNSURE is thrown as a value and recognised by identity. Anything else is rethrown, so a
    // crash in the scanner cannot pass for a refusal.
    if (error === UNSURE) return UNSURE;
    throw error;
  }
  return events;
}

const d = (body: string, attrs = "") =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" xmlns:xsi="${NS.XSI}"${attrs}>${body}</bpmn:definitions>\n`;

/** `count` attributes of one name pattern, many more than share a cached name. */
const many = (count: number, name = (i: number) => `a${i}`) =>
  Array.from({ length: count }, (_, i) => ` ${name(i)}="${i}"`).join("");

/**
 * Documents that saxes and the scanner must both take. In the line-end case the final replace also
 * hits the breaks already written as CRLF: "\r\n" turns into "\r\r\n", a lone CR followed by a
 * CRLF, while the single "\r" stays as it is. The last case puts 600 attributes on one element and
 * then uses the name a0 again for both an element and an attribute.
 */
const ACCEPTED: [string, string][] = [
  [
    "entities in text and attributes",
    d(
      `<bpmn:documentation a="x &amp; &lt;&gt; &quot;&apos; &#65;&#x42;&#x1F600;">1 &lt; 2 &amp;&amp; &#x263A; ]]&gt;</bpmn:documentation>`,
    ),
  ],
  ["white space in attribute values", d(`<bpmn:process id="a\tb\nc  d" name="&#10;&#9;kept" />`)],
  [
    "CRLF and lone CR",
    d(
      `\r\n<bpmn:process id="p\r\nq\rr">\r\n<bpmn:documentation>x\r\ny\rz</bpmn:documentation></bpmn:process>`,
    ).replace(/\n/g, "\r\n"),
  ],
  [
    "CDATA and comments",
    d(
      `<!-- a comment --><bpmn:script><![CDATA[if (a < b && c) { x = "]]" }]]>tail<![CDATA[]]></bpmn:script><!---->`,
    ),
  ],
  [
    "prefix and default namespace redeclared",
    d(
      `<bpmn:process xmlns="urn:a" xmlns:x="urn:x"><task x:a="1" b="2"><x:inner xmlns:x="urn:y" x:c="3" /></task><other xmlns="" /></bpmn:process>`,
    ),
  ],
  [
    "xsi types and xml attributes",
    d(
      `<bpmn:extensionElements><x:y xmlns:x="urn:x" xsi:type="x:T" xml:lang="en" /></bpmn:extensionElements>`,
    ),
  ],
  ["spaces in tags", d(`<bpmn:process\n  id = 'p'\tname="n" ></bpmn:process ><bpmn:task id="t"/>`)],
  ["no declaration, text after root", `<a xmlns="urn:a"><b>text</b></a>\n  \n`],
  ["standalone declaration", `<?xml version="1.0" standalone="yes" ?><a/>`],
  [
    "names with dots, dashes and digits",
    d(`<x:a.b-c_1 xmlns:x="urn:x" x:d-e.f="1" g.h="2"></x:a.b-c_1>`),
  ],
  ["text split around comments", d(`a<!-- c -->b<!-- d --><bpmn:process/>c`)],
  ["proto-like attribute names", d(`<bpmn:process constructor="1" toString="2" __proto__="3" />`)],
  ["quotes inside values", d(`<bpmn:process id='a"b' name="c'd" />`)],
  ["namespace URI with spaces", d(`<x:a xmlns:x="  urn:x  " xmlns="  urn:d "><b /></x:a>`)],
  [
    "astral, C1 and separator characters",
    d(`<bpmn:documentation>\u{1F600} \u0085 \u2028 \u009f \uFEFF</bpmn:documentation>`),
  ],
  [
    "astral and separator characters in attributes, comments and CDATA",
    d(
      `<bpmn:process name="\u{1F600}\u2028\uFEFF"><!-- \u{1F600} --><bpmn:documentation><![CDATA[\u{1F600}\u0085]]></bpmn:documentation></bpmn:process>`,
    ),
  ],
  ["empty CDATA between texts", d(`<x:a xmlns:x="urn:x">a<![CDATA[]]>b<![CDATA[c]]></x:a>`)],
  [
    "hundreds of attributes with names alike",
    d(
      `<bpmn:process xmlns:x="urn:x"${many(300)}${many(300, (i) => `x:a${i}`)} /><bpmn:a0 a0="1"/>`,
    ),
  ],
];

/**
 * Documents the scanner must hand back. Not all are malformed: the doctype, the processing
 * instruction and the version 1.1 document are well formed, but are still left to saxes. In the
 * large duplicate cases the clash comes at the end: a250 is already among a0 to a299, and b:x299
 * expands to the same urn:x name as a:x299.
 */
const REFUSED: [string, string][] = [
  ["doctype", `<!DOCTYPE a><a/>`],
  ["undefined entity", d(`&nbsp;`)],
  ["bad character reference", d(`&#0;`)],
  ["upper-case hex reference", d(`&#X41;`)],
  ["unterminated entity", d(`a &amp b`)],
  ["lone surrogate", d(`\uD800`)],
  ["control character", d(`\u0001`)],
  ["non-character", d(`\uFFFE`)],
  ["control character in an attribute", d(`<bpmn:process name="a\u0001" />`)],
  ["lone surrogate in an attribute", d(`<bpmn:process name="\uDC00a" />`)],
  ["non-character in a comment", d(`<!-- \uFFFF -->`)],
  ["control character in CDATA", d(`<bpmn:documentation><![CDATA[\u001F]]></bpmn:documentation>`)],
  ["]]> in text", d(`a ]]> b`)],
  ["< in attribute", d(`<bpmn:process id="a<b" />`)],
  ["unquoted attribute", d(`<bpmn:process id=a />`)],
  ["attributes without space", d(`<bpmn:process id="a"name="b" />`)],
  ["duplicate attribute", d(`<bpmn:process id="a" id="b" />`)],
  [
    "duplicate expanded attribute",
    d(`<bpmn:process xmlns:a="urn:x" xmlns:b="urn:x" a:x="1" b:x="2" />`),
  ],
  ["duplicate among hundreds of attributes", d(`<bpmn:process${many(300)} a250="again" />`)],
  [
    "duplicate expanded among hundreds of attributes",
    d(`<bpmn:process xmlns:a="urn:x" xmlns:b="urn:x"${many(300, (i) => `a:x${i}`)} b:x299="2" />`),
  ],
  ["unbound element prefix", d(`<q:process />`)],
  ["unbound attribute prefix", d(`<bpmn:process q:a="1" />`)],
  ["empty prefix binding", d(`<bpmn:process xmlns:q="" />`)],
  ["xmlns bound", d(`<bpmn:process xmlns:xmlns="urn:x" />`)],
  ["xml namespace elsewhere", d(`<bpmn:process xmlns:q="http://www.w3.org/XML/1998/namespace" />`)],
  ["xmlns element prefix", d(`<xmlns:a />`)],
  ["two colons", d(`<bpmn:a:b />`)],
  ["mismatched close tag", d(`<bpmn:process></bpmn:task>`)],
  ["unclosed element", `<a xmlns="urn:a"><b></a>`],
  ["two roots", `<a/><b/>`],
  ["text before root", `x<a/>`],
  ["entity outside root", `<a/>&amp;`],
  ["CDATA outside root", `<a/><![CDATA[x]]>`],
  ["bad comment", d(`<!-- a -- b -->`)],
  ["processing instruction", d(`<?pi data?>`)],
  ["version 1.1", `<?xml version="1.1"?><a/>`],
  ["declaration not first", ` <?xml version="1.0"?><a/>`],
  ["no root", `<!-- only a comment -->`],
  ["slash not closing", d(`<bpmn:process / >`)],
  ["attribute without value", d(`<bpmn:process id />`)],
  ["unterminated attribute", `<a b="c`],
];

describe("fast XML scanner", () => {
  it.each(ACCEPTED)("hands over what saxes does: %s", (_, xml) => {
    const expected = saxEvents(xml);
    // Checks the table entry first: if saxes itself refused the document, the failure appears here
    // and not as a confusing mismatch of events.
    expect(expected).not.toBeNull();
    const scanned = scanEvents(xml);
    expect(scanned).not.toBe(UNSURE);
    expect(scanned).toEqual(expected);
  });

  it.each(REFUSED)("leaves to saxes: %s", (_, xml) => {
    expect(scanEvents(xml)).toBe(UNSURE);
  });

  // Puts both tables and the fixtures through one rule that needs no expectation per document, so
  // a new fixture is covered without further work.
  it.each([
    ...[...REFUSED, ...ACCEPTED].map(([name, xml]) => ({ name, xml })),
    ...fixtures("bpmn-miwg", ".bpmn").map(({ name, text }) => ({ name, xml: text })),
    ...fixtures("dmn-tck/dmn-1.3", ".dmn").map(({ name, text }) => ({ name, xml: text })),
  ])("never accepts what saxes rejects, and agrees when it accepts: $name", ({ xml }) => {
    const expected = saxEvents(xml);
    const scanned = scanEvents(xml);
    // The rule is one-sided. Giving up on a document that saxes accepts passes here, because the
    // reader can still fall back; accepting one that saxes rejects does not.
    if (expected === null) expect(scanned).toBe(UNSURE);
    else if (scanned !== UNSURE) expect(scanned).toEqual(expected);
  });

  it("reads the reference diagrams through the scanner", () => {
    const files = fixtures("bpmn-miwg", ".bpmn");
    const scanned = files.filter(({ text }) => scanEvents(text) !== UNSURE);
    // A scanner that always gave up would pass the agreement test, so this sets a floor on what it
    // handles. The bound is strict: with 10 files, at least 6 must be scanned.
    expect(scanned.length).toBeGreaterThan(files.length / 2);
  });
});

describe("reader with the fast scanner", () => {
  const bpmn = createBpmnKormel();
  const dmn = createDmnKormel();

  it("keeps positions of warnings from saxes when a plain document warns", async () => {
    const xml = d(`\n<bpmn:process id="p" bpmn:bogus="1" />`);
    // Makes sure the scanner does accept this document. Otherwise the test would say nothing about
    // warnings in documents that the scanner can read.
    expect(scanEvents(xml)).not.toBe(UNSURE);
    const { warnings } = await bpmn.fromXML(xml);
    expect(warnings.map((w) => [w.message, w.line])).toEqual([
      ["unknown attribute <bpmn:bogus>", 3],
    ]);
  });

  it("resolves references and keeps the elementsById record", async () => {
    const xml = d(
      `<bpmn:process id="p"><bpmn:startEvent id="s" /><bpmn:endEvent id="e" /><bpmn:sequenceFlow id="f" sourceRef="s" targetRef="e" /></bpmn:process>`,
    );
    const result = await bpmn.fromXML(xml);
    const flow = result.elementsById.f as Record<string, unknown>;
    expect(flow.sourceRef).toBe(result.elementsById.s);
    // Compares identity, not content: repeated access has to give the same record, even if it is
    // only built when first asked for.
    expect(result.elementsById).toBe(result.elementsById);
    // The ids come in document order. The root has no id and so is not listed.
    expect(Object.keys(result.elementsById)).toEqual(["p", "s", "e", "f"]);
    // elementsById must be an own enumerable property in this place, however its value is
    // produced.
    expect(Object.keys(result)).toEqual(["rootElement", "references", "elementsById", "warnings"]);
  });

  it("reports an unresolved reference with its position", async () => {
    const xml = d(
      `\n<bpmn:process id="p"><bpmn:sequenceFlow id="f" sourceRef="nope" /></bpmn:process>`,
    );
    const { warnings } = await bpmn.fromXML(xml);
    // toMatchObject leaves the other fields of the warning open, but the array must hold exactly
    // one.
    expect(warnings).toMatchObject([{ message: "unresolved reference <nope>", line: 3 }]);
  });

  // The files are given as functions, so they are read when a test runs and not while tests are
  // collected.
  it.each([
    { label: "bpmn-miwg", model: bpmn, files: () => fixtures("bpmn-miwg", ".bpmn") },
    { label: "dmn-tck 1.3", model: dmn, files: () => fixtures("dmn-tck/dmn-1.3", ".dmn") },
    { label: "dmn-tck 1.2", model: dmn, files: () => fixtures("dmn-tck/dmn-1.2", ".dmn") },
  ])("reads every $label fixture as saxes alone does", async ({ model, files }) => {
    for (const { name, text } of files()) {
      // Turns a read into a value that can be compared, including a thrown error, so a file that
      // both ways reject still has to fail with the same message. The result of toXML is not
      // awaited here, which is why xml is handled separately below.
      const outcome = (scanner: boolean) => {
        try {
          const result = readXML(model, text, model.defaultRootType, {}, scanner);
          return {
            xml: model.toXML(result.rootElement, { format: true }),
            ids: Object.keys(result.elementsById),
            references: result.references.map((r) => [r.property, r.id]),
            warnings: result.warnings.map((w) => [w.message, w.line, w.column, w.property]),
          };
        } catch (error) {
          return { error: (error as Error).message };
        }
      };
      const [fast, plain] = [outcome(true), outcome(false)];
      // If only one of the two reads threw, the else branch compares a result with an error and
      // fails.
      if ("xml" in fast && "xml" in plain) {
        expect(await fast.xml, name).toEqual(await plain.xml);
        // The XML was compared once awaited, so the field is blanked on both sides and only the
        // plain data remains.
        expect({ ...fast, xml: null }, name).toEqual({ ...plain, xml: null });
      } else expect(fast, name).toEqual(plain);
    }
  });
});
