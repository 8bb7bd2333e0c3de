/**
 * The shape of a keyword documentation source. Names and argument signatures are the
 * libraries' public interface; every text is our own.
 */

/** One keyword: its argument signature is written in Robot Framework's own notation. */
export interface KeywordSource {
  name: string;
  /** For example "first, second, msg=None, *args, **kwargs"; names after a lone "*" are named-only. */
  args: string;
  shortdoc: string;
  doc: string;
  tags?: string[];
  deprecated?: boolean;
}

/** One library of the table. */
export interface KeywordLibrarySource {
  name: string;
  docFormat: "HTML" | "ROBOT";
  version: string;
  doc: string;
  keywords: KeywordSource[];
}

/** Kept fixed so that every run of the generator writes the same bytes. */
export const GENERATED = "2026-01-01T00:00:00+00:00";

/**
 * Writes one keyword: the short text opens the documentation, and `more` (when given) adds
 * a paragraph after it.
 */
export function kw(
  name: string,
  args: string,
  shortdoc: string,
  more?: string,
  extra: { tags?: string[]; deprecated?: boolean } = {},
): KeywordSource {
  return { name, args, shortdoc, doc: more ? `${shortdoc}\n\n${more}` : shortdoc, ...extra };
}

/** A keyword kept for older scripts, marked deprecated, with the form to use instead. */
export function deprecated(name: string, args: string, shortdoc: string, instead: string) {
  return kw(name, args, shortdoc, `Deprecated: ${instead}`, { deprecated: true });
}
