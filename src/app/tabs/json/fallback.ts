import type { SheetProvider } from "../types";
import { JSONEditor } from "./JSONEditor";

/** The plain-text JSON sheet that a JSON tab type falls back to. */
export const jsonFallback: SheetProvider = {
  type: "json",
  editor: JSONEditor as SheetProvider["editor"],
  defaultName: "JSON",
  isFallback: true,
};
