/*
 * Defines sheet providers that tabs pass to `createTab`: XML and JSON text sheets marked as
 * fallbacks, and a form sheet edited as text, with `jsonCheck` as its validity check.
 */
import { ENGINES, jsonEngineProfile } from "../../engine-profile";
import { JSONEditor } from "../json";
import { createTextAreaEditor } from "../TextAreaEditor";
import type { SheetProvider } from "../types";
import { XMLEditor } from "../xml";

/**
 * Returns the parse error instead of throwing it: `{}` gives null, `{` gives the SyntaxError. The
 * parsed value is dropped.
 */
const jsonCheck = (text: string) => {
  try {
    JSON.parse(text);
    return null;
  } catch (error) {
    return error as Error;
  }
};

export const xmlFallback: SheetProvider = {
  type: "xml",
  editor: XMLEditor as SheetProvider["editor"],
  defaultName: "XML",
  isFallback: true,
};

export const jsonFallback: SheetProvider = {
  type: "json",
  editor: JSONEditor as SheetProvider["editor"],
  defaultName: "JSON",
  isFallback: true,
};

export const formSheet: SheetProvider = {
  type: "form",
  editor: createTextAreaEditor({
    check: jsonCheck,
    engineProfile: jsonEngineProfile({ executionPlatform: ENGINES.PLATFORM }),
  }),
  defaultName: "Form",
};
