import { generateImage } from "../../../../src/app/export";

function pixel(image: HTMLImageElement, x: number, y: number): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  context.drawImage(image, x, y, 1, 1, 0, 0, 1, 1);
  return [...context.getImageData(0, 0, 1, 1).data];
}

/** Exports an SVG and describes the image: its data URL head, size and two pixels. */
export async function exportImage(type: string, svg: string, probe?: [number, number]) {
  const url = await generateImage(type, svg);
  const image = new Image();
  image.src = url;
  await image.decode();
  return {
    head: url.slice(0, url.indexOf(",") + 1),
    width: image.naturalWidth,
    height: image.naturalHeight,
    corner: pixel(image, 0, 0),
    probe: probe ? pixel(image, probe[0], probe[1]) : null,
  };
}

/** The error message of a failing export. */
export async function exportError(type: string, svg: string): Promise<string | null> {
  try {
    await generateImage(type, svg);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}
