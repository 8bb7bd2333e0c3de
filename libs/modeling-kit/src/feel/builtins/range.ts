/*
 * Documents how FEEL compares points and ranges, one row for each combination of argument kinds.
 * The comparisons themselves are not made here; the rows carry only text and parameter names into
 * the list that index.ts builds. Nearly all of the examples come as a true case and a false case
 * that differ in one bracket or one number, which shows where the boundary lies. When editing a
 * pair, keep that single difference, and keep the parameter names in step with the signature,
 * because they tell apart rows of the same name.
 */
import { builtin } from "./doc";

/**
 * Repeated on every row of this group, including those that compare two points. In the examples a
 * square bracket includes the end and a round one excludes it: [1..10) holds 1 but not 10. That is
 * why before([1..10), 10) is true while before([1..10], 10) is false, as the second range still
 * contains the point 10. An open side has no last value, so no point can lie beyond the range on
 * that side.
 */
const ENDS =
  "Each end of a range may be included or excluded; a range open on one side has no end there.";

/**
 * Before and after have four rows each, for point and point, range and point, point and range, and
 * range and range. Many functions are mirror images with the arguments swapped: before and after,
 * meets and "met by", includes and during, starts and "started by", finishes and "finished by". A
 * change to one wording usually needs the same change in its partner. Meeting needs the shared end
 * included on both sides: [1..5] and [5..10] meet at 5, but [1..5) stops short of it. The same
 * single point is enough for overlaps, so [1..5] overlaps [5..8] and [1..5) does not.
 */
export const rangeBuiltins = [
  builtin({
    name: "before",
    params: ["point1", "point2"],
    description: "Tells whether the first point comes before the second.",
    signatures: ["before(point1: Any, point2: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["before(1, 10)", "true"],
      ["before(10, 1)", "false"],
    ],
  }),
  builtin({
    name: "before",
    params: ["range", "point"],
    description: "Tells whether the whole range lies before the point.",
    signatures: ["before(range: range, point: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["before([1..10), 10)", "true"],
      ["before([1..10], 10)", "false"],
    ],
  }),
  builtin({
    name: "before",
    params: ["point", "range"],
    description: "Tells whether the point lies before the whole range.",
    signatures: ["before(point: Any, range: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["before(1, (1..5])", "true"],
      ["before(1, [1..5])", "false"],
    ],
  }),
  builtin({
    name: "before",
    params: ["range1", "range2"],
    description: "Tells whether the first range ends before the second begins.",
    signatures: ["before(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["before([1..5], [6..10])", "true"],
      ["before([1..5], [5..10])", "false"],
    ],
  }),
  builtin({
    name: "after",
    params: ["point1", "point2"],
    description: "Tells whether the first point comes after the second.",
    signatures: ["after(point1: Any, point2: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["after(10, 1)", "true"],
      ["after(1, 10)", "false"],
    ],
  }),
  builtin({
    name: "after",
    params: ["range", "point"],
    description: "Tells whether the whole range lies after the point.",
    signatures: ["after(range: range, point: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["after((5..10], 5)", "true"],
      ["after([5..10], 5)", "false"],
    ],
  }),
  builtin({
    name: "after",
    params: ["point", "range"],
    description: "Tells whether the point lies after the whole range.",
    signatures: ["after(point: Any, range: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["after(10, [1..10))", "true"],
      ["after(10, [1..10])", "false"],
    ],
  }),
  builtin({
    name: "after",
    params: ["range1", "range2"],
    description: "Tells whether the first range begins after the second ends.",
    signatures: ["after(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["after([6..10], [1..5])", "true"],
      ["after([5..10], [1..5])", "false"],
    ],
  }),
  builtin({
    name: "meets",
    params: ["range1", "range2"],
    description:
      "Tells whether the first range ends exactly where the second begins, both ends included.",
    signatures: ["meets(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["meets([1..5], [5..10])", "true"],
      ["meets([1..5), [5..10])", "false"],
    ],
  }),
  builtin({
    name: "met by",
    params: ["range1", "range2"],
    description:
      "Tells whether the first range begins exactly where the second ends, both ends included.",
    signatures: ["met by(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["met by([5..10], [1..5])", "true"],
      ["met by([5..10], [1..5))", "false"],
    ],
  }),
  builtin({
    name: "overlaps",
    params: ["range1", "range2"],
    description: "Tells whether the two ranges share at least one point.",
    signatures: ["overlaps(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["overlaps([1..5], [5..8])", "true"],
      ["overlaps([1..5), [5..8])", "false"],
    ],
  }),
  builtin({
    name: "overlaps before",
    params: ["range1", "range2"],
    description: "Tells whether the first range begins first and overlaps the start of the second.",
    signatures: ["overlaps before(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["overlaps before([1..5], [3..8])", "true"],
      ["overlaps before([3..8], [1..5])", "false"],
    ],
  }),
  builtin({
    name: "overlaps after",
    params: ["range1", "range2"],
    description: "Tells whether the first range overlaps the end of the second and ends after it.",
    signatures: ["overlaps after(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["overlaps after([3..8], [1..5])", "true"],
      ["overlaps after([1..5], [3..8])", "false"],
    ],
  }),
  builtin({
    name: "finishes",
    params: ["point", "range"],
    description: "Tells whether the point is the included end of the range.",
    signatures: ["finishes(point: Any, range: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["finishes(5, [1..5])", "true"],
      ["finishes(5, [1..5))", "false"],
    ],
  }),
  builtin({
    name: "finishes",
    params: ["range1", "range2"],
    description: "Tells whether the first range lies inside the second and ends with it.",
    signatures: ["finishes(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["finishes([3..5], [1..5])", "true"],
      ["finishes([3..5), [1..5])", "false"],
    ],
  }),
  builtin({
    name: "finished by",
    params: ["range", "point"],
    description: "Tells whether the range ends with the point, included.",
    signatures: ["finished by(range: range, point: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["finished by([1..5], 5)", "true"],
      ["finished by([1..5), 5)", "false"],
    ],
  }),
  builtin({
    name: "finished by",
    params: ["range1", "range2"],
    description: "Tells whether the second range lies inside the first and ends with it.",
    signatures: ["finished by(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["finished by([1..10], [5..10])", "true"],
      ["finished by([1..10], [5..10))", "false"],
    ],
  }),
  builtin({
    name: "includes",
    params: ["range", "point"],
    description: "Tells whether the range holds the point.",
    signatures: ["includes(range: range, point: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["includes([1..10], 10)", "true"],
      ["includes([1..10), 10)", "false"],
    ],
  }),
  builtin({
    name: "includes",
    params: ["range1", "range2"],
    description: "Tells whether the first range holds the whole second range.",
    signatures: ["includes(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["includes([1..10], [4..6])", "true"],
      ["includes([1..5], [4..6])", "false"],
    ],
  }),
  builtin({
    name: "during",
    params: ["point", "range"],
    description: "Tells whether the point lies in the range.",
    signatures: ["during(point: Any, range: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["during(5, [1..10])", "true"],
      ["during(10, [1..10))", "false"],
    ],
  }),
  builtin({
    name: "during",
    params: ["range1", "range2"],
    description: "Tells whether the first range lies wholly in the second.",
    signatures: ["during(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["during([4..6], [1..10])", "true"],
      ["during([4..12], [1..10])", "false"],
    ],
  }),
  builtin({
    name: "starts",
    params: ["point", "range"],
    description: "Tells whether the point is the included start of the range.",
    signatures: ["starts(point: Any, range: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["starts(1, [1..5])", "true"],
      ["starts(1, (1..5])", "false"],
    ],
  }),
  builtin({
    name: "starts",
    params: ["range1", "range2"],
    description: "Tells whether the first range lies inside the second and begins with it.",
    signatures: ["starts(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["starts([1..3], [1..5])", "true"],
      ["starts((1..3], [1..5])", "false"],
    ],
  }),
  builtin({
    name: "started by",
    params: ["range", "point"],
    description: "Tells whether the range begins with the point, included.",
    signatures: ["started by(range: range, point: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["started by([1..5], 1)", "true"],
      ["started by((1..5], 1)", "false"],
    ],
  }),
  builtin({
    name: "started by",
    params: ["range1", "range2"],
    description: "Tells whether the second range lies inside the first and begins with it.",
    signatures: ["started by(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["started by([1..10], [1..5])", "true"],
      ["started by([1..10], (1..5])", "false"],
    ],
  }),
  builtin({
    name: "coincides",
    params: ["point1", "point2"],
    description: "Tells whether two points are equal.",
    signatures: ["coincides(point1: Any, point2: Any): boolean"],
    remarks: [ENDS],
    examples: [
      ["coincides(5, 5)", "true"],
      ["coincides(3, 4)", "false"],
    ],
  }),
  builtin({
    name: "coincides",
    params: ["range1", "range2"],
    description: "Tells whether two ranges have the same ends, included or excluded alike.",
    signatures: ["coincides(range1: range, range2: range): boolean"],
    remarks: [ENDS],
    examples: [
      ["coincides([1..5], [1..5])", "true"],
      ["coincides([1..5], (1..5])", "false"],
    ],
  }),
];
