import docs from "./keyword-docs.generated.json";
import type { LibdocLibrary } from "./libdoc";

export type { LibdocArgument, LibdocKeyword, LibdocLibrary } from "./libdoc";

/** The keyword documentation of every library a worker offers, in table order. */
export const rpaKeywordDocs: LibdocLibrary[] = docs;

/** The table by library name; a later record of a name replaces an earlier one. */
export const keywordLibraries: Map<string, LibdocLibrary> = new Map(
  rpaKeywordDocs.map((library) => [library.name, library]),
);
