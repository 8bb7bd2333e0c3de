/*
 * Builds the diagram that the DOM tests share, attached to the document and with fixed sizes, as a
 * simulated DOM does no layout.
 */
import { Diagram, type ModuleDeclaration, modelingModule, rulesModule } from "../src/index";

/** A diagram in a 1000 x 600 container, with modeling and rules. */
export function createDiagram(modules: ModuleDeclaration[] = [], config: Record<string, any> = {}) {
  const container = document.createElement("div");
  Object.defineProperty(container, "clientWidth", { value: 1000 });
  document.body.appendChild(container);
  // The modules stand after the spread, so a config can't replace them, but a "canvas" entry in it
  // would replace the container.
  const diagram = new Diagram({
    canvas: { container },
    ...config,
    modules: [modelingModule, rulesModule, ...modules],
  });
  // The canvas has a container of its own, and its sizes are configurable so that a test can set
  // others.
  const inner = diagram.get("canvas").getContainer();
  Object.defineProperty(inner, "clientWidth", { value: 1000, configurable: true });
  Object.defineProperty(inner, "clientHeight", { value: 600, configurable: true });
  return diagram;
}
