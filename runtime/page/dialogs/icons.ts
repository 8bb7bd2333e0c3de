// The folder and file pictures of the open and save dialogs: the application's "open" and
// "new" icons, drawn as SVG so that they show without an emoji font and without the page's
// icon font, which the runtime does not load.
const PATHS = {
  folder: "M100 200H420L500 280H900V800H100zM170 350V730H830V350z",
  file: "M200 100H600L800 300V900H200zM270 170V830H730V350H550V170z",
};

const SVG = "http://www.w3.org/2000/svg";

/** A 16-pixel picture of a folder or a file, hidden from assistive technology. */
export function entryIcon(doc: Document, kind: "folder" | "file"): SVGSVGElement {
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 1000 1000");
  svg.setAttribute("width", "16");
  svg.setAttribute("height", "16");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("class", `quenrow-runtime-icon quenrow-runtime-icon--${kind}`);
  Object.assign(svg.style, { verticalAlign: "-3px", marginRight: "6px", flex: "none" });
  const path = doc.createElementNS(SVG, "path");
  path.setAttribute("d", PATHS[kind]);
  path.setAttribute("fill", kind === "folder" ? "#b07d10" : "#4d5566");
  path.setAttribute("fill-rule", "evenodd");
  svg.append(path);
  return svg;
}
