import { NS } from "@quenrow/kormel";
import { DMN_COMPATIBILITY_ADDRESS } from "./addresses";

const WRONG_ROOT = "failed to parse document as <dmn:Definitions>";
const UNPARSABLE = /^unparsable content <([^>]*)> detected([\s\S]*)$/;

function mentions(xml: string, uri: string): boolean {
  return xml.includes(`"${uri}"`) || xml.includes(`'${uri}'`);
}

/** The DMN version (1.1 or 1.2) an unreadable text was written in, when it names one. */
export function detectOldDmnVersion(xml: string): "1.1" | "1.2" | undefined {
  if (mentions(xml, NS.DMN11_MODEL)) return "1.1";
  if (mentions(xml, NS.DMN12_MODEL)) return "1.2";
  return undefined;
}

/** Result of rewriting a parse error: the error to report and the console hint, if any. */
export interface RewrittenError {
  error: Error;
  hint?: string;
}

/**
 * Turns the reader's failure into the message the user sees: old DMN versions are named,
 * unparsable content is pointed at the file's validity; anything else passes unchanged.
 */
export function rewriteParseError(failure: unknown, xml: string): RewrittenError {
  const error = failure instanceof Error ? failure : new Error(String(failure));
  if (error.message === WRONG_ROOT) {
    const version = detectOldDmnVersion(xml);
    if (version) {
      return {
        error: new Error(
          `unsupported DMN ${version} file detected; only DMN 1.3 files can be opened`,
        ),
        hint:
          `Cannot open what looks like a DMN ${version} diagram. Please refer to ` +
          `${DMN_COMPATIBILITY_ADDRESS} to learn how to make the toolkit compatible with older DMN files`,
      };
    }
    return { error };
  }
  const match = UNPARSABLE.exec(error.message);
  if (match) {
    error.message =
      `unparsable content <${match[1]}> detected; this may indicate an invalid DMN 1.3 diagram file` +
      match[2];
  }
  return { error };
}
