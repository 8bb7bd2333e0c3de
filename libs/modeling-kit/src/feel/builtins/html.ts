/**
 * Turns the shipped documentation HTML into DOM nodes. An inert template
 * element parses it, so nothing in it loads or runs. Caller-supplied lists
 * never come through here.
 */
export const feelDocConverter = {
  toFragment(html: string): DocumentFragment {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
};
