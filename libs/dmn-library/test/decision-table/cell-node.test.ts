// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { cellNode } from "../../src/decision-table/editing-support";

describe("cellNode", () => {
  const container = document.createElement("div");
  // The ids hold quotes, a backslash, a line break and nothing at all, which an unescaped
  // attribute selector would misread.
  const ids = ["rule_1", 'say "hi"', "back\\slash", "line\nbreak", "ü-ß", ""];
  for (const [index, id] of ids.entries()) {
    // An element without coordinates first, as a rule's number cell comes before its cells.
    for (const kind of ["index", "cell"]) {
      // Two elements share every id and differ in data-kind, so a test can tell which one was
      // found.
      const node = document.createElement("td");
      node.setAttribute("data-element-id", id);
      node.dataset.kind = `${kind}-${index}`;
      container.append(node);
    }
  }

  it.each(ids.map((id, index) => [id, index]))("finds the first element of id %j", (id, index) => {
    expect(cellNode(container, id as string)?.dataset.kind).toBe(`index-${index}`);
  });

  it("answers null without a container or a match", () => {
    expect(cellNode(null, "rule_1")).toBeNull();
    expect(cellNode(container, "rule_2")).toBeNull();
    // Unescaped, this id would end the quoted attribute value early; null shows it is compared as
    // one literal id.
    expect(cellNode(container, 'rule_1"] , [data-kind')).toBeNull();
  });
});
