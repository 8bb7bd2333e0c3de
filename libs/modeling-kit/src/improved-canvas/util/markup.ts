/** Parses constant provider markup (icons, entry html) into nodes; never model text. */
export function providerHtml(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = html;
  return template.content;
}
