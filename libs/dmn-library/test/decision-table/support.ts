/*
 * Opens a model in an editing host and hands table tests the active viewer together with short
 * ways to reach its services, the sheet root and the cell texts.
 */
import { DmnEditingHost } from "../../src/index";
import { container, fixture } from "../support";

export const SIMPLE_TABLE = fixture("dmn-tck/dmn-1.3", "0004-simpletable-U.dmn");

/** A host with a model open in its first decision table; answers the table editor. */
export async function openTable(xml = SIMPLE_TABLE, options: Record<string, unknown> = {}) {
  const host = new DmnEditingHost({ container: container(), ...options });
  await host.importXML(xml);
  const view = host.getViews().find((candidate) => candidate.type === "decisionTable");
  // Fails here with a clear message if the model has no decision table, rather than later in a
  // test.
  if (!view) throw new Error("no decision table");
  await host.open(view);
  const table = host.getActiveViewer();
  const get = <T = any>(name: string): T => table.get(name);
  const root = () => get("sheet").getRoot();
  // Reads one column from top to bottom, afresh on each call, so it shows the rows after a change.
  // A missing cell or text gives null.
  const texts = (index = 0) =>
    root().rows.map((row: any) => row.cells[index]?.businessObject.text ?? null);
  return { host, table, get, root, texts };
}
