/*
 * Implements the FEEL relations between points and ranges, such as before, overlaps and includes.
 * Every comparison runs through cmp, which knows two markers for open ends and throws when two
 * values have no order. The safe wrapper around each built-in turns that exception into null, so
 * the predicates themselves can stay plain boolean expressions. Inverse relations reuse one
 * predicate with swapped arguments.
 */
import { compare } from "../values/ordering";
import type { FeelRange } from "../values/range";
import { def } from "./registry";

/**
 * Symbols are unique, so these markers can't collide with an end point or a value taken from an
 * expression.
 */
const BELOW = Symbol("below");
const ABOVE = Symbol("above");

/**
 * Signals "no order" out of nested conditions; a null passed through && and || would be read as
 * false instead.
 */
class Incomparable extends Error {}

// Open ends are never reached: a missing start lies below every value, a missing end above.
function lo(r: FeelRange): unknown {
  return r.start ?? BELOW;
}

function hi(r: FeelRange): unknown {
  return r.end ?? ABOVE;
}

function cmp(a: unknown, b: unknown): number {
  // Two ranges open on the same side share that end, so relations such as "starts" and "coincides"
  // can hold for them.
  if (a === b && (a === BELOW || a === ABOVE)) return 0;
  // The markers must be settled before compare is called, which should only see real values.
  if (a === BELOW || b === ABOVE) return -1;
  if (a === ABOVE || b === BELOW) return 1;
  const c = compare(a, b);
  if (c === null) throw new Incomparable();
  return c;
}

const lt = (a: unknown, b: unknown) => cmp(a, b) < 0;
const gt = (a: unknown, b: unknown) => cmp(a, b) > 0;
const eq = (a: unknown, b: unknown) => cmp(a, b) === 0;

/**
 * Only Incomparable becomes null; other errors go on to the caller. Since && and || stop early, a
 * pair without order matters only if it is reached: "meets" returns false for an excluded end
 * before it compares anything.
 */
function safe<A extends unknown[]>(f: (...args: A) => boolean): (...args: A) => boolean | null {
  return (...args: A) => {
    try {
      return f(...args);
    } catch (error) {
      if (error instanceof Incomparable) return null;
      throw error;
    }
  };
}

type R = FeelRange;

/**
 * Touching ranges still count as before unless both include the shared value: [1..5] is before
 * (5..8], but not before [5..8].
 */
const beforeRR = (a: R, b: R) =>
  lt(hi(a), lo(b)) || (eq(hi(a), lo(b)) && !(a.endIncluded && b.startIncluded));
/**
 * The first range must start earlier, reach into the second and end no later than it, as [1..5]
 * does with [3..8]. At equal starts, a range that includes the value counts as starting earlier
 * than one that excludes it.
 */
const overlapsBefore = (a: R, b: R) =>
  (lt(lo(a), lo(b)) || (eq(lo(a), lo(b)) && a.startIncluded && !b.startIncluded)) &&
  (gt(hi(a), lo(b)) || (eq(hi(a), lo(b)) && a.endIncluded && b.startIncluded)) &&
  (lt(hi(a), hi(b)) || (eq(hi(a), hi(b)) && (!a.endIncluded || b.endIncluded)));
/**
 * Both ranges must end alike, inclusion too, and the first may not start earlier: [5..10] finishes
 * [1..10], and a range finishes itself.
 */
const finishesRR = (a: R, b: R) =>
  a.endIncluded === b.endIncluded &&
  eq(hi(a), hi(b)) &&
  (gt(lo(a), lo(b)) || (eq(lo(a), lo(b)) && (!a.startIncluded || b.startIncluded)));
/**
 * A point strictly inside always counts, while one on an end counts only if that end is included.
 */
const includesRP = (r: R, p: unknown) =>
  (lt(lo(r), p) && lt(p, hi(r))) ||
  (eq(lo(r), p) && r.startIncluded) ||
  (eq(hi(r), p) && r.endIncluded);
/**
 * A shared end is fine unless only the inner range includes it: [1..5] includes (1..5), but not
 * the other way round.
 */
const includesRR = (a: R, b: R) =>
  (lt(lo(a), lo(b)) || (eq(lo(a), lo(b)) && (a.startIncluded || !b.startIncluded))) &&
  (gt(hi(a), hi(b)) || (eq(hi(a), hi(b)) && (a.endIncluded || !b.endIncluded)));
/**
 * The counterpart of finishesRR at the lower end: [1..5] starts [1..10], but (1..5] doesn't,
 * because the starts differ in inclusion.
 */
const startsRR = (a: R, b: R) =>
  eq(lo(a), lo(b)) &&
  a.startIncluded === b.startIncluded &&
  (lt(hi(a), hi(b)) || (eq(hi(a), hi(b)) && (!a.endIncluded || b.endIncluded)));

/**
 * Parameter lists by operand kind. Handlers receive their arguments in this order, so those
 * registered with PR take the point first, and "during" has to swap them for includesRP.
 */
const PP = ["point1:point", "point2:point"];
const RP = ["range:range", "point:point"];
const PR = ["point:point", "range:range"];
const RR = ["range1:range", "range2:range"];

export const rangeFunctions = [
  def(
    "before",
    PP,
    safe((a: unknown, b: unknown) => lt(a, b)),
  ),
  def(
    "before",
    RP,
    safe((r: R, p: unknown) => lt(hi(r), p) || (eq(hi(r), p) && !r.endIncluded)),
  ),
  def(
    "before",
    PR,
    safe((p: unknown, r: R) => lt(p, lo(r)) || (eq(p, lo(r)) && !r.startIncluded)),
  ),
  def("before", RR, safe(beforeRR)),
  def(
    "after",
    PP,
    safe((a: unknown, b: unknown) => gt(a, b)),
  ),
  def(
    "after",
    RP,
    safe((r: R, p: unknown) => gt(lo(r), p) || (eq(lo(r), p) && !r.startIncluded)),
  ),
  def(
    "after",
    PR,
    safe((p: unknown, r: R) => gt(p, hi(r)) || (eq(p, hi(r)) && !r.endIncluded)),
  ),
  def(
    "after",
    RR,
    safe((a: R, b: R) => beforeRR(b, a)),
  ),
  def(
    "meets",
    RR,
    safe((a: R, b: R) => a.endIncluded && b.startIncluded && eq(hi(a), lo(b))),
  ),
  def(
    "met by",
    RR,
    safe((a: R, b: R) => a.startIncluded && b.endIncluded && eq(lo(a), hi(b))),
  ),
  def(
    "overlaps",
    RR,
    safe(
      (a: R, b: R) =>
        (gt(hi(a), lo(b)) || (eq(hi(a), lo(b)) && a.endIncluded && b.startIncluded)) &&
        (lt(lo(a), hi(b)) || (eq(lo(a), hi(b)) && a.startIncluded && b.endIncluded)),
    ),
  ),
  def("overlaps before", RR, safe(overlapsBefore)),
  def(
    "overlaps after",
    RR,
    safe((a: R, b: R) => overlapsBefore(b, a)),
  ),
  def(
    "finishes",
    PR,
    safe((p: unknown, r: R) => r.endIncluded && eq(hi(r), p)),
  ),
  def("finishes", RR, safe(finishesRR)),
  def(
    "finished by",
    RP,
    safe((r: R, p: unknown) => r.endIncluded && eq(hi(r), p)),
  ),
  def(
    "finished by",
    RR,
    safe((a: R, b: R) => finishesRR(b, a)),
  ),
  def("includes", RP, safe(includesRP)),
  def("includes", RR, safe(includesRR)),
  def(
    "during",
    PR,
    safe((p: unknown, r: R) => includesRP(r, p)),
  ),
  def(
    "during",
    RR,
    safe((a: R, b: R) => includesRR(b, a)),
  ),
  def(
    "starts",
    PR,
    safe((p: unknown, r: R) => eq(lo(r), p) && r.startIncluded),
  ),
  def("starts", RR, safe(startsRR)),
  def(
    "started by",
    RP,
    safe((r: R, p: unknown) => eq(lo(r), p) && r.startIncluded),
  ),
  def(
    "started by",
    RR,
    safe((a: R, b: R) => startsRR(b, a)),
  ),
  def(
    "coincides",
    PP,
    safe((a: unknown, b: unknown) => eq(a, b)),
  ),
  def(
    "coincides",
    RR,
    safe(
      (a: R, b: R) =>
        eq(lo(a), lo(b)) &&
        eq(hi(a), hi(b)) &&
        a.startIncluded === b.startIncluded &&
        a.endIncluded === b.endIncluded,
    ),
  ),
];
