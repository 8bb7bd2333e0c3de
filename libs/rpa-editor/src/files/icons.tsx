/**
 * Builds the icons once at module load and draws one of them by key as an image. Each entry's
 * shapes go into a shared 32×32 frame that sets the stroke, and the whole markup becomes a data
 * URL that needs no request. The encoding is required: an unescaped # of the stroke colour would
 * start a URL fragment and cut the image short.
 */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none" stroke="#444" stroke-width="2">${body}</svg>`,
  )}`;

/** Our glyphs of the file list, as SVG data URLs. */
export const RPAFileIcons: Record<string, string> = {
  document: svg('<path d="M8 3h11l6 6v20H8z"/><path d="M19 3v6h6M12 16h9M12 21h9"/>'),
  image: svg(
    '<rect x="4" y="6" width="24" height="20"/><circle cx="11" cy="12" r="2"/><path d="M4 24l8-8 6 6 4-4 6 6"/>',
  ),
  script: svg('<path d="M8 3h11l6 6v20H8z"/><path d="M13 15l-3 3 3 3M19 15l3 3-3 3"/>'),
  unknown: svg('<path d="M8 3h11l6 6v20H8z"/><path d="M14 15a3 3 0 1 1 3 3v2M17 24v1"/>'),
  dots: svg(
    '<circle cx="16" cy="7" r="1.5"/><circle cx="16" cy="16" r="1.5"/><circle cx="16" cy="25" r="1.5"/>',
  ),
  robot: svg(
    '<rect x="6" y="10" width="20" height="16" rx="3"/><circle cx="12" cy="17" r="2"/><circle cx="20" cy="17" r="2"/><path d="M16 10V5M12 22h8"/>',
  ),
};

/** An icon of the list at 16×16; an unknown key gives the unknown glyph. */
export function RPAFileIcon({ icon }: { icon: string }) {
  // The alt text keeps the key as asked for, even when the glyph falls back to unknown.
  return (
    <img
      class="vorn-properties-panel-header-template-icon"
      src={RPAFileIcons[icon] ?? RPAFileIcons.unknown}
      width={16}
      height={16}
      alt={`${icon} icon`}
    />
  );
}
