// Inline icons: constant markup of this package only. The root svg names its key in data-icon.

function icon(key: string, body: string, size = 20, fill = "none"): string {
  return `<svg data-icon="${key}" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 20 20" fill="${fill}" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/** The icons of the improved context pad entries. */
export const contextPadIcons: Readonly<Record<string, string>> = Object.freeze({
  delete: icon(
    "delete",
    '<path d="M4 5.5h12M8 5.5V4h4v1.5M6 5.5l.7 10.5h6.6L14 5.5M8.5 8.5v5M11.5 8.5v5"/>',
  ),
  replace: icon(
    "replace",
    '<path d="M4 8a6 6 0 0 1 10.5-3M16 4v3.5h-3.5M16 12a6 6 0 0 1-10.5 3M4 16v-3.5h3.5"/>',
  ),
  connect: `<svg data-icon="connect" xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="#000"><path d="M3.5 15.5 14 5l-3.5-.5L11 3l5.5.5.5 5.5-1.5.5L15 6 4.5 16.5z"/></svg>`,
  alignElements: icon("alignElements", '<path d="M3 3v14M6 6h9v3H6zM6 11h6v3H6z"/>'),
  colorPicker: icon(
    "colorPicker",
    '<path d="M10 3a7 7 0 1 0 0 14c1 0 1.5-.6 1.5-1.3 0-.9-.8-1.2-.8-2 0-.8.6-1.2 1.4-1.2H14a3 3 0 0 0 3-3C17 5.9 13.9 3 10 3z"/><circle cx="6.5" cy="9" r=".8"/><circle cx="9" cy="6" r=".8"/><circle cx="13" cy="6.5" r=".8"/>',
  ),
});

/** The pictures of the align-elements menu entries. */
export const alignElementsIcons: Readonly<Record<string, string>> = Object.freeze({
  "align-elements-left": icon("align-elements-left", '<path d="M3 3v14M6 5h10v3H6zM6 12h6v3H6z"/>'),
  "align-elements-center": icon(
    "align-elements-center",
    '<path d="M10 3v14M4 5h12v3H4zM6.5 12h7v3h-7z"/>',
  ),
  "align-elements-right": icon(
    "align-elements-right",
    '<path d="M17 3v14M4 5h10v3H4zM8 12h6v3H8z"/>',
  ),
  "align-elements-top": icon("align-elements-top", '<path d="M3 3h14M5 6h3v10H5zM12 6h3v6h-3z"/>'),
  "align-elements-middle": icon(
    "align-elements-middle",
    '<path d="M3 10h14M5 4h3v12H5zM12 6.5h3v7h-3z"/>',
  ),
  "align-elements-bottom": icon(
    "align-elements-bottom",
    '<path d="M3 17h14M5 4h3v10H5zM12 8h3v6h-3z"/>',
  ),
  "distribute-elements-horizontal": icon(
    "distribute-elements-horizontal",
    '<path d="M3 3v14M17 3v14M8.5 6h3v8h-3z"/>',
  ),
  "distribute-elements-vertical": icon(
    "distribute-elements-vertical",
    '<path d="M3 3h14M3 17h14M6 8.5h8v3H6z"/>',
  ),
});

/** Three dots in a row, for the "Append element" and "Create element" entries. */
export function threeDotsIcon(size: number): string {
  return `<svg data-icon="three-dots" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 22 22" fill="currentColor"><circle cx="5" cy="11" r="1.8"/><circle cx="11" cy="11" r="1.8"/><circle cx="17" cy="11" r="1.8"/></svg>`;
}

/** The white plus of the round create pad button. */
export const plusIcon = `<svg data-icon="plus" xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M10 4v12M4 10h12"/></svg>`;

/** A chain link, for the "Link …" entry. */
export const linkIcon = icon(
  "link",
  '<path d="M8.5 11.5a3 3 0 0 0 4.2 0l2.6-2.6a3 3 0 0 0-4.2-4.2l-1 1M11.5 8.5a3 3 0 0 0-4.2 0l-2.6 2.6a3 3 0 0 0 4.2 4.2l1-1"/>',
);

/** A speech bubble, for "Show comments". */
export const commentIcon = icon("comment", '<path d="M3.5 4.5h13v9h-7l-4 3v-3h-2z"/>');
