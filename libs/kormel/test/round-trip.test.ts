/*
 * Reads each fixture, writes the model out and reads that again, then compares the two texts as
 * element trees and the two models as snapshots. The trees come straight from saxes, so a mistake
 * that reader and writer share still shows.
 */
import { describe, expect, it } from "vitest";
import { createBpmnKormel, createDmnKormel, type Kormel } from "../src/index";
import { snapshot } from "./support/model-walk";
import { fixtures } from "./support/paths";
import { compareTrees, lostNamespaces, parseTree } from "./support/tree";

async function roundTrip(model: Kormel, text: string, format: boolean) {
  const first = await model.fromXML(text);
  // Compared as strings, so a failing file prints each message with its position.
  expect(first.warnings.map((w) => `${w.message} @${w.line}:${w.column}`)).toEqual([]);
  const { xml } = await model.toXML(first.rootElement, { format });
  const second = await model.fromXML(xml);
  expect(second.warnings.map((w) => w.message)).toEqual([]);
  const a = parseTree(text);
  const b = parseTree(xml);
  expect(compareTrees(a, b)).toEqual([]);
  expect(lostNamespaces(a, b)).toEqual([]);
  expect(snapshot(second.rootElement)).toEqual(snapshot(first.rootElement));
}

const bpmn = createBpmnKormel();
const dmn = createDmnKormel();

// The fixtures load while tests are collected, and an empty folder throws instead of yielding no
// tests.
describe.each([
  { label: "bpmn-miwg", model: bpmn, files: fixtures("bpmn-miwg", ".bpmn") },
  { label: "dmn-tck 1.3", model: dmn, files: fixtures("dmn-tck/dmn-1.3", ".dmn") },
])("round trip of $label files", ({ model, files }) => {
  it.each(
    files.flatMap((f) => [
      { ...f, format: true },
      { ...f, format: false },
    ]),
  )("$name (format $format) reads clean and writes an equal tree", async ({ text, format }) => {
    await roundTrip(model, text, format);
  });
});
