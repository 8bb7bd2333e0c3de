/**
 * Accepts colour values by allow list and turns colours into id fragments. `sanitizeColor` tries
 * the hex pattern, the function pattern and this set of names in turn, and one match is enough.
 * The set holds lower case names, so input is lowered before the lookup. `colorIdPart` does no
 * checking of its own and takes any string.
 */
const NAMED = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet " +
    "brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan " +
    "darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta " +
    "darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue " +
    "darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey " +
    "dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray " +
    "green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush " +
    "lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray " +
    "lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon " +
    "mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue " +
    "mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin " +
    "navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen " +
    "paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple " +
    "rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna " +
    "silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle " +
    "tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent"
  ).split(" "),
);

/**
 * Exactly 3, 4, 6 or 8 digits: "#abc" passes, "#abcde" does not. The anchors make the whole string
 * count, not a part of it.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * One argument with optional sign, unit and surrounding spaces, such as "12", ".5", "50%" or
 * "120deg". Backslashes are doubled because this is a string that becomes part of a RegExp.
 */
const NUM = "\\s*[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:%|deg)?\\s*";
/**
 * Three comma-separated arguments and an optional fourth. Only the form is tested, not the range:
 * "rgb(999, 0, 0)" passes, while the space-separated "rgb(1 2 3)" does not.
 */
const FUNC = new RegExp(`^(?:rgb|rgba|hsl|hsla)\\((?:${NUM},${NUM},${NUM}(?:,${NUM})?)\\)$`, "i");

/**
 * The colour if the value is plain colour syntax (hex, rgb/rgba, hsl/hsla or a colour name),
 * else undefined. Anything else (`url(...)`, expressions) could fetch or break out of the value.
 */
export function sanitizeColor(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const color = value.trim();
  // Returns the trimmed text with its case kept, so " Red " gives "Red".
  if (HEX.test(color) || FUNC.test(color) || NAMED.has(color.toLowerCase())) return color;
  return undefined;
}

/** A colour as a part of an id: lower case letters, digits and "_" only. */
export function colorIdPart(color: string): string {
  // Each other character becomes its own underscore, without merging: "#FF0000" gives "_ff0000"
  // and "rgb(1, 2)" gives "rgb_1__2_".
  return color.toLowerCase().replace(/[^a-z0-9]/g, "_");
}
