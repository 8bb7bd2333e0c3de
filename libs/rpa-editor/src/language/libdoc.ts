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
