// Scalable outlines of the DRD shapes that are not rectangles. A template's placeholders name
// the start point (mx, my) and the width (e.x i) and height (e.y i) elements.

/** One path template with its nominal size and the elements scaled to the container. */
export interface PathEntry {
  d: string;
  width: number;
  height: number;
  widthElements: number[];
  heightElements: number[];
}

/** Parameters of a scaled path. */
export interface ScaledPathParams {
  xScaleFactor: number;
  yScaleFactor: number;
  containerWidth: number;
  containerHeight: number;
  position?: { mx: number; my: number };
  abspos?: { x: number; y: number };
}

/** The outlines of the DRD shapes by name. */
export const DRD_PATHS: Record<string, PathEntry> = {
  KNOWLEDGE_SOURCE: {
    d:
      "m {mx},{my} l 0,{e.y0} c {e.x0},{e.y1} {e.x1},-{e.y2} {e.x2},-{e.y3} " +
      "c {e.x3},-{e.y4} {e.x4},{e.y5} {e.x5},{e.y6} l 0,-{e.y7}z",
    width: 100,
    height: 65,
    widthElements: [29.8, 48.4, 67.2, 12.2, 19.8, 30.8],
    heightElements: [55.3, 19.7, 4.2, 6.7, 2.3, 1.6, 6.2, 54.6],
  },
  BUSINESS_KNOWLEDGE_MODEL: {
    d: "m {mx},{my} l {e.x0},-{e.y0} l {e.x1},0 l 0,{e.y1} l -{e.x2},{e.y2} l -{e.x3},0z",
    width: 125,
    height: 45,
    widthElements: [13.8, 109.2, 13.8, 109.1],
    heightElements: [13.2, 29.8, 13.2],
  },
  TEXT_ANNOTATION: {
    d: "m {mx}, {my} m 10,0 l -10,0 l 0,{e.y0} l 10,0",
    width: 10,
    height: 30,
    widthElements: [10],
    heightElements: [30],
  },
};

/** Fills a template's placeholders; one that reaches no value stays as written. */
export function fillTemplate(template: string, values: Record<string, any>): string {
  return template.replace(/\{([^}]+)\}/g, (whole, name: string) => {
    let value: any = values;
    for (const part of name.split(".")) value = value?.[part];
    return value === undefined || value === null ? whole : String(value);
  });
}

/** A path scaled to its container, as the template gives it. */
export function scalePath(entry: PathEntry, params: ScaledPathParams): string {
  const values: Record<string, any> = { e: {} };
  if (params.abspos) {
    values.mx = params.abspos.x;
    values.my = params.abspos.y;
  } else if (params.position) {
    values.mx = params.containerWidth * params.position.mx;
    values.my = params.containerHeight * params.position.my;
  }
  if (params.position) {
    const heightRatio = (params.containerHeight / entry.height) * params.yScaleFactor;
    const widthRatio = (params.containerWidth / entry.width) * params.xScaleFactor;
    entry.heightElements.forEach((value, i) => {
      values.e[`y${i}`] = value * heightRatio;
    });
    entry.widthElements.forEach((value, i) => {
      values.e[`x${i}`] = value * widthRatio;
    });
  }
  return fillTemplate(entry.d, values);
}

/** The path map service: raw templates and scaled paths by name. */
export class PathMap {
  readonly pathMap = DRD_PATHS;

  getRawPath(name: string): string {
    return this.pathMap[name].d;
  }

  getScaledPath(name: string, params: ScaledPathParams): string {
    return scalePath(this.pathMap[name], params);
  }
}
