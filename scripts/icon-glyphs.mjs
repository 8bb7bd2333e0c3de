// Drawings of the page's icon font "app": filled paths on a 1000 x 1000 box,
// y downwards. Outlines are an outer shape drawn clockwise and an inner one
// counter-clockwise, so the inside stays empty.

const rect = (x, y, w, h) => `M${x} ${y}h${w}v${h}h${-w}z`;
/**
 * Goes down before it goes right, the reverse of rect's order, so it turns counter-clockwise.
 * Inside a clockwise shape the two windings cancel to zero under the nonzero fill rule; with
 * rect's order they would add up and the area would stay filled.
 */
const hole = (x, y, w, h) => `M${x} ${y}v${h}h${w}v${-h}z`;
/**
 * The border grows inwards, so x, y, w and h are the outer bounds: frame(100, 150, 800, 700, 70)
 * cuts out hole(170, 220, 660, 560). Keep t below half the shorter side, or a side of the hole
 * becomes zero or negative.
 */
const frame = (x, y, w, h, t) => rect(x, y, w, h) + hole(x + t, y + t, w - 2 * t, h - 2 * t);
/**
 * r is the outer radius and t is taken off inwards: ring(500, 500, 380, 90) spans x 120 to 880
 * with an empty middle from 210 to 790. Each circle is two half arcs because SVG drops an arc that
 * ends where it starts. The sweep flag, 1 outside and 0 inside, gives the opposite windings.
 */
const ring = (cx, cy, r, t) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 1 ${2 * r} 0a${r} ${r} 0 1 1 ${-2 * r} 0z` +
  `M${cx - r + t} ${cy}a${r - t} ${r - t} 0 1 0 ${2 * (r - t)} 0a${r - t} ${r - t} 0 1 0 ${-2 * (r - t)} 0z`;
/**
 * Clockwise like rect, so it still fills when placed in the emptied middle of a frame, as
 * disc(660, 330, 70) does in the picture icon.
 */
const disc = (cx, cy, r) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 1 ${2 * r} 0a${r} ${r} 0 1 1 ${-2 * r} 0z`;

/**
 * Each entry holds a name, a number within Unicode's private use area (U+E000 to U+F8FF) and one
 * path string; the numbers are all different and not in ascending order. Joined shapes may
 * overlap, since clockwise parts merge under the nonzero rule, whereas an even-odd fill would
 * punch gaps at the crossings. Parts that only touch depend on each other's numbers: in the bpmn
 * icon the ring ends at x 340, where the bar starts, and the bar ends at 450, where the frame
 * starts, so moving one means moving its neighbours.
 */
export const GLYPHS = [
  [
    "app-icon-align-bottom-tool",
    0xe800,
    rect(100, 820, 800, 80) + rect(220, 300, 200, 480) + rect(580, 500, 200, 280),
  ],
  [
    "app-icon-align-left-tool",
    0xe801,
    rect(100, 100, 80, 800) + rect(220, 220, 480, 200) + rect(220, 580, 280, 200),
  ],
  [
    "app-icon-align-center-tool",
    0xe802,
    rect(460, 100, 80, 800) + rect(260, 220, 480, 200) + rect(360, 580, 280, 200),
  ],
  [
    "app-icon-align-right-tool",
    0xe803,
    rect(820, 100, 80, 800) + rect(300, 220, 480, 200) + rect(500, 580, 280, 200),
  ],
  [
    "app-icon-align-top-tool",
    0xe804,
    rect(100, 100, 800, 80) + rect(220, 220, 200, 480) + rect(580, 220, 200, 280),
  ],
  ["app-icon-deploy", 0xe805, `M500 100L800 450H600V700H400V450H200z${rect(150, 780, 700, 100)}`],
  [
    "app-icon-distribute-horizontal-tool",
    0xe806,
    rect(100, 150, 80, 700) + rect(400, 300, 200, 400) + rect(820, 150, 80, 700),
  ],
  [
    "app-icon-distribute-vertical-tool",
    0xe807,
    rect(150, 100, 700, 80) + rect(300, 400, 400, 200) + rect(150, 820, 700, 80),
  ],
  [
    "app-icon-align-middle-tool",
    0xe808,
    rect(100, 460, 800, 80) + rect(220, 260, 200, 480) + rect(580, 360, 200, 280),
  ],
  ["app-icon-minimize", 0xe80a, rect(150, 750, 700, 100)],
  [
    "app-icon-set-color-tool",
    0xe80b,
    "M500 100C640 300 780 460 780 620A280 280 0 0 1 220 620C220 460 360 300 500 100z",
  ],
  [
    "app-icon-map",
    0xf278,
    frame(100, 150, 800, 700, 70) + rect(360, 150, 60, 700) + rect(580, 150, 60, 700),
  ],
  ["app-icon-loading", 0xf3b8, ring(500, 500, 380, 90)],
  [
    "app-icon-menu",
    0xf3b9,
    rect(150, 200, 700, 100) + rect(150, 450, 700, 100) + rect(150, 700, 700, 100),
  ],
  [
    "app-icon-plus",
    0xf3ba,
    rect(450, 150, 100, 700) + rect(150, 450, 300, 100) + rect(550, 450, 300, 100),
  ],
  ["app-icon-minus", 0xf3bb, rect(150, 450, 700, 100)],
  [
    "app-icon-picture",
    0xf3bc,
    frame(100, 150, 800, 700, 70) +
      "M220 760L420 480L560 640L660 540L780 760z" +
      disc(660, 330, 70),
  ],
  ["app-icon-new", 0xf3bd, "M200 100H600L800 300V900H200zM270 170V830H730V350H550V170z"],
  ["app-icon-open", 0xf3be, "M100 200H420L500 280H900V800H100zM170 350V730H830V350z"],
  [
    "app-icon-undo",
    0xf3bf,
    "M150 350L400 150V280C650 280 850 420 850 650C850 760 800 850 800 850C760 620 600 500 400 500V600z",
  ],
  [
    "app-icon-redo",
    0xf3c0,
    "M850 350L600 150V280C350 280 150 420 150 650C150 760 200 850 200 850C240 620 400 500 600 500V600z",
  ],
  [
    "app-icon-size-reset",
    0xf3c1,
    "M100 100H400V180H180V400H100z" +
      "M900 100V400H820V180H600V100z" +
      "M100 900V600H180V820H400V900z" +
      "M900 900H600V820H820V600H900z",
  ],
  [
    "app-icon-properties",
    0xf3c2,
    rect(150, 220, 700, 60) +
      rect(300, 160, 120, 180) +
      rect(150, 470, 700, 60) +
      rect(580, 410, 120, 180) +
      rect(150, 720, 700, 60) +
      rect(380, 660, 120, 180),
  ],
  [
    "app-icon-save",
    0xf422,
    "M120 120H720L880 280V880H120zM200 200V800H800V320L700 220V420H300V200z" +
      rect(560, 250, 80, 120),
  ],
  [
    "app-icon-save-as",
    0xf423,
    "M120 120H720L880 280V560H800V320L700 220V420H300V200H200V800H560V880H120z" +
      rect(560, 250, 80, 120) +
      rect(720, 620, 60, 300) +
      rect(600, 740, 300, 60),
  ],
  // File types: a picture of what the file holds rather than its name, so that each reads
  // at 16 pixels: a process (start event, flow, task), a decision table, a form with two
  // labelled fields, a robot's head.
  [
    "app-icon-bpmn",
    0xe810,
    ring(190, 500, 150, 80) + rect(340, 465, 110, 70) + frame(450, 270, 470, 460, 80),
  ],
  [
    "app-icon-dmn",
    0xe811,
    frame(100, 150, 800, 700, 70) +
      rect(170, 220, 660, 150) +
      rect(400, 370, 60, 410) +
      rect(170, 570, 660, 60),
  ],
  [
    "app-icon-form",
    0xe812,
    rect(150, 100, 360, 80) +
      frame(150, 220, 700, 220, 70) +
      rect(150, 540, 360, 80) +
      frame(150, 660, 700, 220, 70),
  ],
  [
    "app-icon-rpa",
    0xe813,
    disc(500, 140, 80) +
      rect(465, 200, 70, 110) +
      frame(160, 310, 680, 560, 80) +
      disc(380, 540, 80) +
      disc(620, 540, 80) +
      rect(370, 700, 260, 70) +
      rect(70, 480, 90, 200) +
      rect(840, 480, 90, 200),
  ],
];
