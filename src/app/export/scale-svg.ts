const SIZE_PAIR = /(\s)width="([^"]*)" height="([^"]*)"/;

/**
 * Multiplies the first declared `width="…" height="…"` pair of an SVG text by
 * `scale`, each value cut to its whole-number part first ("841.5px" gives 841).
 * The view box stays, so the drawing grows with its declared size. A pair whose
 * values do not start with a number is left alone.
 */
export function scaleSvg(svg: string, scale: number): string {
  return svg.replace(SIZE_PAIR, (whole, space: string, width: string, height: string) => {
    const w = Number.parseInt(width, 10);
    const h = Number.parseInt(height, 10);
    if (Number.isNaN(w) || Number.isNaN(h)) return whole;
    return `${space}width="${w * scale}" height="${h * scale}"`;
  });
}

/**
 * The export format key that a chosen file path asks for: the text after the
 * last point of its file name, matched against the keys without regard to case
 * ("diagram.PNG" asks for "png"). Without keys the extension itself is the
 * answer; with keys and no match the answer is null.
 */
export function exportTypeOfPath(path: string, keys: readonly string[]): string | null {
  const name = path.split(/[\\/]/).pop() ?? "";
  const point = name.lastIndexOf(".");
  if (point === -1) return keys.length ? null : "";
  const extension = name.slice(point + 1);
  if (!keys.length) return extension;
  return keys.find((key) => key.toLowerCase() === extension.toLowerCase()) ?? null;
}
