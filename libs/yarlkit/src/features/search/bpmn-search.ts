/*
 * Searches the diagram's elements by label and by id and returns the hits as tokens that mark the
 * matching parts. The class registers itself as the search pad's provider on construction; find
 * then calls matchTokens twice per element, once on the label and once on the id. An element is a
 * hit when either call returns tokens.
 */
import type { SearchResult, SearchToken } from "@quenrow/zint";
import { getLabel } from "../../util/model";

/** Splits text into tokens around every case-insensitive occurrence of the pattern. */
export function matchTokens(text: string | undefined, pattern: string): SearchToken[] | undefined {
  // An empty pattern must stop here: an empty needle is found at every position, so the loop below
  // would never advance.
  if (!text || !pattern) return undefined;
  const lower = text.toLowerCase();
  const needle = pattern.toLowerCase();
  if (!lower.includes(needle)) return undefined;
  const tokens: SearchToken[] = [];
  let at = 0;
  // For "Pay, repay" and "pay" this yields matched "Pay", normal ", re", matched "pay"; the slices
  // come from the original text, so its case is kept.
  for (let index = lower.indexOf(needle); index !== -1; index = lower.indexOf(needle, at)) {
    if (index > at) tokens.push({ normal: text.slice(at, index) });
    tokens.push({ matched: text.slice(index, index + needle.length) });
    at = index + needle.length;
  }
  if (at < text.length) tokens.push({ normal: text.slice(at) });
  return tokens;
}

/** Finds elements by name (primary) and id (secondary); name hits come first. */
export class BpmnSearch {
  static $inject = ["elementRegistry", "searchPad"];

  constructor(
    private _elementRegistry: any,
    searchPad: any,
  ) {
    searchPad.registerProvider(this);
  }

  find(pattern: string): SearchResult[] {
    const byName: SearchResult[] = [];
    const byId: SearchResult[] = [];
    for (const element of this._elementRegistry.getAll()) {
      if (element.labelTarget || !element.parent) continue;
      const name = getLabel(element);
      const primary = matchTokens(name, pattern);
      const secondary = matchTokens(element.businessObject?.id ?? element.id, pattern);
      if (!primary && !secondary) continue;
      const result = {
        primaryTokens: primary ?? [{ normal: name ?? "" }],
        secondaryTokens: secondary ?? [{ normal: element.businessObject?.id ?? element.id }],
        element,
      };
      // An element that matches by both label and id is listed once, among the name hits.
      (primary ? byName : byId).push(result);
    }
    return [...byName, ...byId];
  }
}
