/** A scalable path: its template, the size it is drawn for, and the numbers its placeholders take. */
export interface PathEntry {
  /** Path text with placeholders `{mx}`, `{my}` (the start point) and `{e.xN}`, `{e.yN}`. */
  d: string;
  width: number;
  height: number;
  widthElements: number[];
  heightElements: number[];
}

/** Per-argument roles of the path commands: x and y scale, flags stay as written. */
const ROLES: Record<string, string> = {
  m: "xy",
  l: "xy",
  t: "xy",
  h: "x",
  v: "y",
  c: "xyxyxy",
  s: "xyxy",
  q: "xyxy",
  a: "xy---xy",
  z: "",
};

const TOKEN = /[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g;

/**
 * Turns a path drawn in its own frame (absolute or relative commands, origin 0,0 at the point the
 * caller places with `position` or `abspos`) into a template of relative commands whose every
 * length is a placeholder, so the whole drawing scales about that point.
 */
export function compilePath(source: string, width: number, height: number): PathEntry {
  const tokens = source.match(TOKEN) ?? [];
  const widthElements: number[] = [];
  const heightElements: number[] = [];
  const out: string[] = ["m {mx},{my}"];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";
  let i = 0;
  const scaled = (value: number, axis: "x" | "y") => {
    const list = axis === "x" ? widthElements : heightElements;
    list.push(value);
    return `{e.${axis}${list.length - 1}}`;
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    else if (!command) throw new Error(`path must start with a command: ${source}`);
    const lower = command.toLowerCase();
    const roles = ROLES[lower];
    if (roles === undefined) throw new Error(`unsupported path command ${command}`);
    const relative = command === lower;
    if (lower === "z") {
      out.push("z");
      x = startX;
      y = startY;
      command = "";
      continue;
    }
    const args = tokens.slice(i, i + roles.length).map(Number);
    if (args.length < roles.length || args.some(Number.isNaN)) {
      throw new Error(`incomplete path command ${command} in ${source}`);
    }
    i += roles.length;
    // Coordinates become offsets from the current point; the end point of the segment moves it.
    const parts: string[] = [];
    let endX = x;
    let endY = y;
    roles.split("").forEach((role, index) => {
      const value = args[index];
      const isPoint = lower === "a" ? index >= 5 : true;
      if (role === "-") {
        parts.push(String(value));
      } else if (!isPoint) {
        parts.push(scaled(value, role as "x" | "y"));
      } else if (role === "x") {
        const absolute = relative ? x + value : value;
        parts.push(scaled(absolute - x, "x"));
        endX = absolute;
      } else {
        const absolute = relative ? y + value : value;
        parts.push(scaled(absolute - y, "y"));
        endY = absolute;
      }
    });
    out.push(`${lower} ${roles.length === 1 ? parts[0] : joinArgs(lower, parts)}`);
    x = endX;
    y = endY;
    if (lower === "m") {
      startX = x;
      startY = y;
      // Further pairs after a move are lines.
      command = relative ? "l" : "L";
    }
  }
  return { d: out.join(" "), width, height, widthElements, heightElements };
}

function joinArgs(command: string, parts: string[]): string {
  if (command === "a")
    return `${parts[0]},${parts[1]} ${parts[2]} ${parts[3]} ${parts[4]} ${parts[5]},${parts[6]}`;
  const pairs: string[] = [];
  for (let i = 0; i < parts.length; i += 2) pairs.push(`${parts[i]},${parts[i + 1]}`);
  return pairs.join(" ");
}
