import { DmnEditingHost } from "../src/index";
import { container, ownFixture } from "./support";

/** An editing host with the sample open in its DRD, keeping the drawing where it is on save. */
export async function openSample(name = "drd-sample.dmn", options: Record<string, any> = {}) {
  const host = new DmnEditingHost({
    container: container(),
    drd: { disableAdjustOrigin: true, ...options },
  });
  await host.importXML(ownFixture(name));
  const viewer = host.getActiveViewer();
  const registry = viewer.get("elementRegistry");
  return {
    host,
    viewer,
    modeling: viewer.get("modeling"),
    commandStack: viewer.get("commandStack"),
    el: (id: string) => registry.get(id),
    bo: (id: string) => registry.get(id).businessObject,
    xml: async () => (await host.saveXML({ format: true })).xml,
  };
}
