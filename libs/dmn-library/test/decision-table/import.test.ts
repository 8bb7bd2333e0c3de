// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { DmnEditingHost, RuleTableViewer } from "../../src/index";
import { container, ownFixture } from "../support";

const EDGES = ownFixture("table-edge-cases.dmn");
const hosts: DmnEditingHost[] = [];
afterEach(() => {
  // Each host leaves the list as it is destroyed, so the next test starts with an empty one.
  for (const host of hosts.splice(0)) host.destroy();
});

async function host(options: Record<string, unknown> = {}) {
  const created = new DmnEditingHost({ container: container(), ...options });
  hosts.push(created);
  await created.importXML(EDGES);
  return created;
}

/**
 * Looks the decision up by name, because a decision in this file may come without an id.
 */
const decision = (created: DmnEditingHost, name: string) =>
  created.getDefinitions().drgElement.find((element: any) => element.name === name);

describe("importing a decision into the table", () => {
  it("gives elements without ids kind ids from 12, the decision the id decision, and empty entry lists", async () => {
    const created = await host();
    const viewer = new RuleTableViewer({});
    const events: string[] = [];
    viewer.on("import.render.start", () => events.push("start"));
    // The text after "complete" stays empty when there was no error, so "complete " further down
    // means a successful import.
    viewer.on("import.render.complete", ({ error }: any) => events.push(`complete ${error ?? ""}`));
    const noId = decision(created, "No id");
    await viewer.open(noId);
    const root = viewer.get<any>("sheet").getRoot();
    // One counter serves root, columns and rows alike, so the numbers run on from one kind to the
    // next: 12 for the root, 13 and 14 for the columns, 15 for the first row.
    expect([
      root.id,
      ...root.cols.map((col: any) => col.id),
      ...root.rows.map((row: any) => row.id),
    ]).toEqual(["root_12", "col_13", "col_14", "row_15", "row_18"]);
    // Here the id is written into the model itself, on the decision.
    expect(noId.id).toBe("decision");
    const [first, second] = noId.decisionLogic.rule;
    // A rule without entries gets empty lists instead of undefined, so later code can go through
    // them without asking first.
    expect([first.inputEntry, first.outputEntry, root.rows[0].cells]).toEqual([[], [], []]);
    expect(second.inputEntry).toHaveLength(1);
    expect(events).toEqual(["start", "complete "]);
    // A second view counts from 12 again.
    const other = new RuleTableViewer({});
    await other.open(noId);
    // The counter belongs to the viewer. Were it shared, the second view would go on after the
    // first one's numbers.
    expect(other.get<any>("sheet").getRoot().id).toBe("root_12");
    viewer.destroy();
    other.destroy();
  });

  it.each([
    [
      "a table without outputs",
      "No output",
      'missing output for <dmn:DecisionTable id="noOutputTable" />',
    ],
  ])(
    "refuses %s, shows the message as text and nothing of the table",
    async (_name, name, message) => {
      const created = await host();
      const viewer = new RuleTableViewer({});
      const parent = container();
      viewer.attachTo(parent);
      // Turns the rejection into a value, so that message and warnings can be compared together.
      const failure = await viewer.open(decision(created, name)).catch((error) => error);
      expect([failure.message, failure.warnings]).toEqual([message, []]);
      // The message contains angle brackets. Equal textContent shows they were put in as text,
      // since parsed markup would be missing from it.
      expect(parent.querySelector(".dmn-decision-table-error")?.textContent).toBe(message);
      // A failed import must not leave a half-drawn table beside the message.
      expect(parent.querySelectorAll("table tr").length).toBe(0);
      expect(parent.firstElementChild?.classList.contains("dmn-decision-table-failed")).toBe(true);
      viewer.destroy();
    },
  );

  it("refuses a decision without logic and an element already on the sheet", async () => {
    const created = await host();
    const viewer = new RuleTableViewer({});
    // A plain object is enough here, as the refusal needs no more than the type, the id for the
    // message and the missing logic.
    const failure = await viewer.open({ $type: "dmn:Decision", id: "d1" }).catch((error) => error);
    expect(failure.message).toBe('no table for <dmn:Decision id="d1" />');
    const table = decision(created, "No id").decisionLogic;
    await viewer.open(decision(created, "No id"));
    // The rule is already on the sheet from opening the decision, so adding it again must throw.
    // It has no id, and the message therefore names just its type.
    expect(() => viewer.get<any>("tableImporter").add(table.rule[0])).toThrow(
      /^already rendered <dmn:DecisionRule \/>$/,
    );
    viewer.destroy();
  });

  it("shows model text literally, never as markup", async () => {
    const created = await host();
    const viewer = new RuleTableViewer({});
    const parent = container();
    viewer.attachTo(parent);
    await viewer.open(decision(created, "No id"));
    expect(parent.querySelector("script")).toBeNull();
    const label = parent.querySelector("th .input-label") as HTMLElement;
    // The label is checked in two places, the visible text and the title, since both take it from
    // the model.
    expect([label.textContent, label.title]).toEqual([
      "<script>alert(1)</script>",
      "Input label: <script>alert(1)</script>",
    ]);
    // The line break of the annotation has to survive drawing and may not become a space or a tag.
    expect(parent.querySelector("td.annotation")?.textContent).toBe("first line\nsecond line");
    expect(parent.querySelectorAll("td.annotation")[1]?.textContent).toBe("-");
    viewer.destroy();
  });

  it("attaches, fires no detach when not attached, and shows no View DRD outside a host", async () => {
    const created = await host();
    const viewer = new RuleTableViewer({});
    const events: string[] = [];
    viewer.on(["attach", "detach"], (event: any) => events.push(event.type));
    // The viewer is not attached yet, so this call must stay silent; the event list below would
    // otherwise begin with "detach".
    viewer.detach();
    // A missing parent is refused before any attach event is fired, as the list below also shows.
    expect(() => viewer.attachTo(undefined as never)).toThrow("parentNode required");
    const parent = container();
    viewer.attachTo(parent);
    viewer.detach();
    expect(events).toEqual(["attach", "detach"]);
    viewer.attachTo(parent);
    await viewer.open(decision(created, "No id"));
    // Without a host there is no diagram to go back to, so the button is left out.
    expect(parent.querySelector(".view-drd")).toBeNull();
    expect(parent.querySelector(".dmn-powered-by")).not.toBeNull();
    viewer.destroy();
  });
});

describe("cells of entries without ids", () => {
  it("draw their text again after an edit and its undo", async () => {
    const created = await host();
    const view = created.getViews().find((candidate) => candidate.name === "No id");
    await created.open(view);
    const table = created.getActiveViewer();
    const row = table.get("sheet").getRoot().rows[1];
    const [cell] = row.cells;
    // The precondition of this test: the entry has no id in the model, and drawing must not depend
    // on one.
    expect(cell.businessObject.id).toBeUndefined();
    // Finds the cell by its place, row 1 and column 0. The query runs anew at each call, so it
    // also works if the node was replaced.
    const text = () =>
      table._container.querySelector('[data-coords="1:0"] .content-editable')?.textContent;
    table.get("modeling").editCell(cell, "> 2");
    // Drawing may come later than the command, so the text is asked for repeatedly until it
    // matches.
    await expect.poll(text).toBe("> 2");
    table.get("commandStack").undo();
    await expect.poll(text).toBe("");
  });
});
