// Draws the application icon (a white "Q" on a rounded blue square) as the page's
// favicon.svg and as favicon.ico with 16, 32 and 48 pixel images, from one description
// of its shapes. The outputs are committed; run this again after changing a shape:
// node scripts/generate-app-icon.mjs
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "src/public");

// On a 64 x 64 box.
const BLUE = [26, 115, 232];
const WHITE = [255, 255, 255];
const square = { x: 2, y: 2, size: 60, radius: 14 };
const ring = { cx: 31, cy: 30, r: 17, width: 7 };
const tail = { x1: 38, y1: 37, x2: 50, y2: 49, width: 7.5 };

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="${square.x}" y="${square.y}" width="${square.size}" height="${square.size}" rx="${square.radius}" fill="rgb(${BLUE})"/>
  <circle cx="${ring.cx}" cy="${ring.cy}" r="${ring.r - ring.width / 2}" fill="none" stroke="#fff" stroke-width="${ring.width}"/>
  <line x1="${tail.x1}" y1="${tail.y1}" x2="${tail.x2}" y2="${tail.y2}" stroke="#fff" stroke-width="${tail.width}" stroke-linecap="round"/>
</svg>
`;

function inSquare(x, y) {
  const { x: left, y: top, size, radius } = square;
  const dx = Math.max(left + radius - x, 0, x - (left + size - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + size - radius));
  return dx * dx + dy * dy <= radius * radius;
}

function inRing(x, y) {
  const d = Math.hypot(x - ring.cx, y - ring.cy);
  return d <= ring.r && d >= ring.r - ring.width;
}

function inTail(x, y) {
  const { x1, y1, x2, y2, width } = tail;
  const [vx, vy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= width / 2;
}

/** The icon at `size` pixels, each pixel the average of 8 x 8 samples. */
function raster(size) {
  const png = new PNG({ width: size, height: size });
  const samples = 8;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      const colour = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) * 64) / size;
          const y = ((py + (sy + 0.5) / samples) * 64) / size;
          if (!inSquare(x, y)) continue;
          const fill = inRing(x, y) || inTail(x, y) ? WHITE : BLUE;
          covered++;
          for (let c = 0; c < 3; c++) colour[c] += fill[c];
        }
      }
      const at = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) png.data[at + c] = covered ? Math.round(colour[c] / covered) : 0;
      png.data[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return PNG.sync.write(png);
}

/** An ICO file holding PNG images, which every current browser and desktop reads. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const at = 6 + 16 * index;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

writeFileSync(join(out, "favicon.svg"), svg);
writeFileSync(
  join(out, "favicon.ico"),
  ico([16, 32, 48].map((size) => ({ size, data: raster(size) }))),
);
console.log("application icon: favicon.svg, favicon.ico");
