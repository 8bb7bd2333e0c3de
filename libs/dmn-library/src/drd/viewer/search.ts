/*
 * Answers the search pad's queries over the drawn elements. Label and id are each split into plain
 * and matched pieces, an element stays if either holds a match, and the results are sorted by
 * label and id joined together.
 */
import type { Canvas, ElementRegistry, SearchPad, SearchResult, SearchToken } from "@quenrow/zint";
import { getLabel } from "../modeling/labels";

/** Splits a text around the first case-blind occurrence of the pattern. */
export function searchTokens(text: string | undefined, pattern: string): SearchToken[] {
  if (!text) return [];
  // "Loan risk" with "RIS" matches at 5 and gives "Loan " plain, "ris" matched and "k" plain; the
  // pieces keep the text's own case.
  const at = text.toLowerCase().indexOf(pattern.toLowerCase());
  // An empty pattern would be found at 0 and yield an empty match, so it is treated as no match.
  if (at === -1 || !pattern) return [{ normal: text }];
  const tokens: SearchToken[] = [];
  if (at > 0) tokens.push({ normal: text.slice(0, at) });
  tokens.push({ matched: text.slice(at, at + pattern.length) });
  if (at + pattern.length < text.length) tokens.push({ normal: text.slice(at + pattern.length) });
  return tokens;
}

function hasMatch(tokens: SearchToken[]): boolean {
  return tokens.some((token) => !!token.matched);
}

/**
 * Compares UTF-16 code units whatever the locale, so "Z" sorts before "a".
 */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Finds DRD elements by label and id for the search pad. */
export class DmnSearch {
  static $inject = ["elementRegistry", "searchPad", "canvas"];

  constructor(
    private _elementRegistry: ElementRegistry,
    searchPad: SearchPad,
    private _canvas: Canvas,
  ) {
    searchPad.registerProvider(this);
  }

  find(pattern: string): SearchResult[] {
    if (!pattern) return [];
    // The root and elements with a `labelTarget` are left out of the results.
    const root = this._canvas.getRootElement();
    const found = this._elementRegistry
      .filter((element) => element !== root && !element.labelTarget)
      .map((element) => {
        const label = getLabel(element);
        return {
          key: `${label ?? ""}${element.id}`,
          result: {
            primaryTokens: searchTokens(label, pattern),
            secondaryTokens: searchTokens(element.id, pattern),
            element,
          },
        };
      })
      .filter(({ result }) => hasMatch(result.primaryTokens) || hasMatch(result.secondaryTokens));
    found.sort((a, b) => compareCodes(a.key, b.key));
    return found.map(({ result }) => result);
  }
}
