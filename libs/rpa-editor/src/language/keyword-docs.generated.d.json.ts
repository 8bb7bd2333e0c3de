// Types of the generated keyword table (scripts/generate-keyword-docs.ts), so that the
// type check neither needs the file nor reads its literal types.
import type { LibdocLibrary } from "./libdoc";

declare const docs: LibdocLibrary[];
export default docs;
