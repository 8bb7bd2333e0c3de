import type { SheetProvider } from "../types";
import { XMLEditor } from "./XMLEditor";

/** The plain-text XML sheet that a diagram tab type falls back to. */
export const xmlFallback: SheetProvider = {
  type: "xml",
  editor: XMLEditor as SheetProvider["editor"],
  defaultName: "XML",
  isFallback: true,
};
