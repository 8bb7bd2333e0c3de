import { safeDocumentationUrl } from "../panel/documentationLink";

/** A link shown in the FEEL popup's title bar. */
export interface FeelPopupLink {
  href: string;
  title: string;
}

/**
 * The links a configuration gives for a popup type. Links come from
 * configuration: only absolute http and https ones are kept, titles as text;
 * a function that throws gives none.
 */
export function popupLinks(getLinks: unknown, type: string): FeelPopupLink[] {
  if (typeof getLinks !== "function") return [];
  let links: unknown;
  try {
    links = getLinks(type);
  } catch (error) {
    console.error("getFeelPopupLinks failed", error);
    return [];
  }
  if (!Array.isArray(links)) return [];
  const kept: FeelPopupLink[] = [];
  for (const link of links) {
    const href = safeDocumentationUrl(link?.href);
    if (!href) {
      console.warn("a FEEL popup link that is no http or https URL was dropped", link?.href);
      continue;
    }
    kept.push({ href, title: link?.title == null ? href : String(link.title) });
  }
  return kept;
}

/** The top left corner that centres a 700 × 250 box in the viewport. */
export function centredPosition(): { left: number; top: number } {
  const width = window.innerWidth || document.documentElement.clientWidth;
  const height = window.innerHeight || document.documentElement.clientHeight;
  return { left: Math.max(0, (width - 700) / 2), top: Math.max(0, (height - 250) / 2) };
}

/** The popup title: the element's type, " / " and the label, or either alone. */
export function popupTitle(element: unknown, label: unknown): string {
  const type = (element as { type?: unknown } | null)?.type;
  const typeText = typeof type === "string" && type ? type : "";
  const labelText = typeof label === "string" ? label : "";
  if (typeText && labelText) return `${typeText} / ${labelText}`;
  return labelText || typeText;
}
