// Parsed markup by document and text, copied for each use.
const MARKUP_CACHE_SIZE = 500;
const parsedMarkup = new WeakMap<Document, Map<string, DocumentFragment>>();

/** Parses constant provider markup (icons, entry html) into nodes; never model text. */
export function providerHtml(doc: Document, html: string): DocumentFragment {
  let parsed = parsedMarkup.get(doc);
  if (!parsed) parsedMarkup.set(doc, (parsed = new Map()));
  let fragment = parsed.get(html);
  if (!fragment) {
    const template = doc.createElement("template");
    template.innerHTML = html;
    fragment = template.content;
    // A handful of constant icons and entries: parsed once per document, copied after.
    if (parsed.size >= MARKUP_CACHE_SIZE) parsed.clear();
    parsed.set(html, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}
