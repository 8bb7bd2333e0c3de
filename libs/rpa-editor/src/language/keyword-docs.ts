import { GENERATED, keywordSources } from "../../keyword-docs/sources";

/** One argument of a keyword, as libdoc describes it. */
export interface LibdocArgument {
  name: string;
  type: null;
  defaultValue: string | null;
  kind: "POSITIONAL_OR_NAMED" | "VAR_POSITIONAL" | "VAR_NAMED" | "NAMED_ONLY";
  required: boolean;
  repr: string;
}

/** One keyword of a library, as libdoc describes it. */
export interface LibdocKeyword {
  name: string;
  args: LibdocArgument[];
  returnType: null;
  doc: string;
  shortdoc: string;
  tags: string[];
  source: null;
  lineno: number;
  deprecated?: true;
}

/** One library record of the keyword documentation table (libdoc JSON, spec version 3). */
export interface LibdocLibrary {
  specversion: 3;
  name: string;
  doc: string;
  version: string;
  generated: string;
  type: "LIBRARY";
  scope: "GLOBAL";
  docFormat: "HTML" | "ROBOT";
  source: null;
  lineno: number;
  tags: string[];
  inits: unknown[];
  keywords: LibdocKeyword[];
  typedocs: unknown[];
}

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
    if (part.startsWith("**")) {
      args.push({
        name: part.slice(2),
        type: null,
        defaultValue: null,
        kind: "VAR_NAMED",
        required: false,
        repr: part,
      });
      continue;
    }
    if (part.startsWith("*")) {
      namedOnly = true;
      args.push({
        name: part.slice(1),
        type: null,
        defaultValue: null,
        kind: "VAR_POSITIONAL",
        required: false,
        repr: part,
      });
      continue;
    }
    const eq = part.indexOf("=");
    const name = eq < 0 ? part : part.slice(0, eq);
    const defaultValue = eq < 0 ? null : part.slice(eq + 1);
    args.push({
      name,
      type: null,
      defaultValue,
      kind: namedOnly ? "NAMED_ONLY" : "POSITIONAL_OR_NAMED",
      required: defaultValue === null,
      repr: part,
    });
  }
  return args;
}

/** The keyword documentation of every library a worker offers, in table order. */
export const rpaKeywordDocs: LibdocLibrary[] = keywordSources.map((source) => ({
  specversion: 3,
  name: source.name,
  doc: source.doc,
  version: source.version,
  generated: GENERATED,
  type: "LIBRARY",
  scope: "GLOBAL",
  docFormat: source.docFormat,
  source: null,
  lineno: -1,
  tags: [],
  inits: [],
  keywords: source.keywords.map(([name, signature, shortdoc]) => ({
    name,
    args: parseSignature(signature),
    returnType: null,
    doc: shortdoc,
    shortdoc,
    tags: [],
    source: null,
    lineno: -1,
  })),
  typedocs: [],
}));

/** The table by library name; a later record of a name replaces an earlier one. */
export const keywordLibraries: Map<string, LibdocLibrary> = new Map(
  rpaKeywordDocs.map((library) => [library.name, library]),
);
