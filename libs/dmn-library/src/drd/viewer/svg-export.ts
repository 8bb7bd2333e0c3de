import type { Canvas } from "@quenrow/zint";
import { TOOLKIT_ADDRESS } from "../../host/addresses";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The preamble of every exported DRD image. */
export const SVG_PREAMBLE =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  `<!-- created with decikit / ${TOOLKIT_ADDRESS} -->\n` +
  '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n';

// The image holds the drawing only: no script, foreign content or outside reference can reach
// the image conversion, so opening the file runs nothing and fetches nothing.
const DROPPED = new Set(["script", "foreignObject", "image", "iframe", "use", "a", "style"]);

function clean(node: Element): void {
  for (const child of [...node.children]) {
    if (DROPPED.has(child.localName)) {
      child.remove();
      continue;
    }
    for (const attribute of [...child.attributes]) {
      const name = attribute.name.toLowerCase();
      const value = attribute.value.trim();
      if (name.startsWith("on")) child.removeAttribute(attribute.name);
      else if ((name === "href" || name === "xlink:href") && !value.startsWith("#")) {
        child.removeAttribute(attribute.name);
      }
    }
    clean(child);
  }
}

function serialize(node: Element): string {
  const serializer = new XMLSerializer();
  return [...node.childNodes].map((child) => serializer.serializeToString(child)).join("");
}

/** The canvas's active layer, with its markers, as a standalone SVG 1.1 text. */
export function exportDrdSvg(canvas: Canvas): string {
  const layer = canvas.getActiveLayer();
  if (!layer) throw new Error("no diagram to export");
  const box = layer.getBBox();
  const copy = layer.cloneNode(true) as Element;
  clean(copy);
  const defs = canvas.getContainer().querySelector("svg > defs");
  let defsMarkup = "";
  if (defs) {
    const defsCopy = defs.cloneNode(true) as Element;
    clean(defsCopy);
    defsMarkup = new XMLSerializer().serializeToString(defsCopy);
  }
  const xmlns = ` xmlns="${SVG_NS}" xmlns:xlink="http://www.w3.org/1999/xlink"`;
  return (
    `${SVG_PREAMBLE}<svg${xmlns} width="${box.width}" height="${box.height}" ` +
    `viewBox="${box.x} ${box.y} ${box.width} ${box.height}" version="1.1">` +
    `${defsMarkup}${serialize(copy)}</svg>`
  );
}
