/*
 * Compares the replace menu's element options with the modeling kit's list, position by position,
 * on four fields; a reordered, missing or extra entry fails.
 */
import { elementOptions } from "@quenrow/modeling-kit";
import { expect, it } from "vitest";
import { ELEMENT_OPTIONS } from "../src/features/replace/element-options";

it("offers the same element kinds as the improved canvas menus, row by row", () => {
  const fields = ({ label, actionName, className, target }: any) => ({
    label,
    actionName,
    className,
    target,
  });
  expect(ELEMENT_OPTIONS.map(fields)).toEqual(elementOptions.map(fields));
});
