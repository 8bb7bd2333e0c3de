import { scaleSvg } from "./scale-svg";

const TYPES = ["image/png", "image/jpeg"];
const SCALES = [3, 2, 1];

/** Sizes of the SVG's root element: its width and height, else its view box. */
function svgSize(svg: string): { width: number; height: number } | null {
  const root = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
  if (root.localName !== "svg") return null;
  const width = Number.parseFloat(root.getAttribute("width") ?? "");
  const height = Number.parseFloat(root.getAttribute("height") ?? "");
  const box = (root.getAttribute("viewBox") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [, , boxWidth, boxHeight] = box.length === 4 && box.every(Number.isFinite) ? box : [];
  const w = width > 0 ? width : boxWidth;
  const h = height > 0 ? height : boxHeight;
  return w > 0 && h > 0 ? { width: Math.round(w), height: Math.round(h) } : null;
}

function loadImage(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The diagram's SVG could not be rendered."));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Draws the SVG onto a new canvas sized to the SVG's root element, white behind it. */
async function render(svg: string): Promise<HTMLCanvasElement> {
  const image = await loadImage(svg);
  const size = svgSize(svg) ?? { width: image.naturalWidth, height: image.naturalHeight };
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (context) {
    context.drawImage(image, 0, 0, size.width, size.height);
    context.globalCompositeOperation = "destination-over";
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas;
}

/** A canvas too large for the page encodes as a data URL with nothing after its comma. */
const hasData = (url: string) => /^data:[^,]*,./.test(url);

/**
 * Turns a diagram's SVG text into a PNG or JPEG data URL, at three times its size
 * when the page's canvas allows it, else at twice, else at its own size.
 */
export async function generateImage(type: string, svg: string): Promise<string> {
  const imageType = `image/${type}`;
  if (!TYPES.includes(imageType)) {
    throw new Error(`<${type}> is an unknown type for converting svg to image`);
  }
  for (const scale of SCALES) {
    const canvas = await render(scaleSvg(svg, scale));
    const url = canvas.toDataURL(imageType);
    if (hasData(url)) return url;
  }
  throw new Error("Error happened generating image. Diagram size is too big.");
}
