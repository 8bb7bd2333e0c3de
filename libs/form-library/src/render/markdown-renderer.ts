import { marked } from "marked";
import { sanitizeHTML } from "../safety/sanitize";

/** Markdown to markup for text views; the result always passes the text view sanitiser. */
export class MarkdownRenderer {
  render(markdown: string): string {
    const html = marked.parse(String(markdown ?? ""), {
      gfm: true,
      breaks: true,
      async: false,
    }) as string;
    return sanitizeHTML(html);
  }
}
