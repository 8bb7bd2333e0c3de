// Build-time generator: turns the committed keyword sources (keyword-docs/) into the libdoc
// JSON table (spec version 3) that the completions load with the package.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GENERATED, type KeywordLibrarySource, keywordSources } from "../keyword-docs/index";
import type { LibdocArgument, LibdocLibrary } from "../src/language/libdoc";

const here = dirname(fileURLToPath(import.meta.url));
// An output file may be given (the repeatability test writes to a temporary one).
const outFile = process.argv[2] ?? join(here, "../src/language/keyword-docs.generated.json");

/** Reads a signature such as "first, msg=None, *args, **kwargs"; names after a lone "*" are named-only. */
export function parseSignature(signature: string): LibdocArgument[] {
  let namedOnly = false;
  const args: LibdocArgument[] = [];
  for (const part of signature.split(",").map((text) => text.trim())) {
    if (!part) continue;
    if (part === "*") {
      namedOnly = true;
      continue;
    }
    const variadic = part.startsWith("**")
      ? "VAR_NAMED"
      : part.startsWith("*")
        ? "VAR_POSITIONAL"
        : null;
    if (variadic) {
      if (variadic === "VAR_POSITIONAL") namedOnly = true;
      const name = part.replace(/^\*+/, "");
      args.push({
        name,
        type: null,
        defaultValue: null,
        kind: variadic,
        required: false,
        repr: part,
      });
      continue;
    }
    const eq = part.indexOf("=");
    const defaultValue = eq < 0 ? null : part.slice(eq + 1);
    args.push({
      name: eq < 0 ? part : part.slice(0, eq),
      type: null,
      defaultValue,
      kind: namedOnly ? "NAMED_ONLY" : "POSITIONAL_OR_NAMED",
      required: defaultValue === null,
      repr: part,
    });
  }
  return args;
}

/** HTML libraries get their paragraphs as `<p>` elements; Robot Framework markup keeps blank lines. */
function formatDoc(text: string, format: KeywordLibrarySource["docFormat"]): string {
  if (format === "ROBOT") return text;
  return text
    .split("\n\n")
    .map((paragraph) => `<p>${paragraph}</p>`)
    .join("\n");
}

/** The libdoc record of one library source. */
export function toLibdoc(source: KeywordLibrarySource): LibdocLibrary {
  return {
    specversion: 3,
    name: source.name,
    doc: formatDoc(source.doc, source.docFormat),
    version: source.version,
    generated: GENERATED,
    type: "LIBRARY",
    scope: "GLOBAL",
    docFormat: source.docFormat,
    source: null,
    lineno: -1,
    tags: [],
    inits: [],
    keywords: source.keywords.map((keyword) => ({
      name: keyword.name,
      args: parseSignature(keyword.args),
      returnType: null,
      doc: formatDoc(keyword.doc, source.docFormat),
      shortdoc: keyword.shortdoc,
      tags: keyword.tags ?? [],
      source: null,
      lineno: -1,
      ...(keyword.deprecated ? { deprecated: true as const } : {}),
    })),
    typedocs: [],
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(keywordSources.map(toLibdoc))}\n`);
  console.log(`keyword docs: ${keywordSources.length} libraries written to ${outFile}`);
}
