/*
 * Checks that a list is handed over completely and in order, one slice synchronously and the rest
 * across later tasks, by sampling how many items have arrived.
 */
import { describe, expect, it } from "vitest";
import { inSlices } from "./slices";

describe("handing a long list over in slices", () => {
  it.each([
    ["no items", 0, [0]],
    ["fewer items than a slice", 3, [3]],
    ["exactly one slice", 4, [4]],
    ["a slice and a rest", 5, [4, 5]],
    ["several slices", 13, [4, 8, 12, 13]],
  ])(
    "%s: the first slice at once, every further one in a later task",
    async (_name, count, seen) => {
      const items = Array.from({ length: count }, (_, index) => index);
      const handed: number[] = [];
      const counts: number[] = [];
      // With slices of 4, 13 items should be seen as 4, 8, 12 and 13.
      const done = inSlices(items, (item) => handed.push(item), 4);
      counts.push(handed.length);
      await new Promise<void>((resolve) => {
        const look = () => {
          if (handed.length === count) return resolve();
          counts.push(handed.length);
          setTimeout(look, 0);
        };
        setTimeout(look, 0);
      });
      await done;
      // look resolves at the full count without recording it, so it is added here.
      if (counts.at(-1) !== count) counts.push(handed.length);
      expect(handed).toEqual(items);
      // The set drops repeats from looking twice between slices.
      expect([...new Set(counts)]).toEqual(seen);
    },
  );
});
