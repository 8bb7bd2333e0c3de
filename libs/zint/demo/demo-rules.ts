/*
 * Decides which edits the editor allows. Rules are registered in init and read the canvas's root
 * when asked, so they follow a change of root.
 */
import { type EventBus, RuleProvider } from "../src/index";
import { BOX_TYPES } from "./demo-renderer";

const isBox = (element: any) => !!element && BOX_TYPES.includes(element.type);

/** Boxes live on the root only; links join two different boxes; boxes keep 40 x 30. */
export class DemoRules extends RuleProvider {
  static $inject = ["eventBus", "canvas"];

  constructor(
    eventBus: EventBus,
    private _canvas: any,
  ) {
    super(eventBus);
    eventBus.on("resize.start", 1500, (event: any) => {
      // Set on the resize context at the start, for the resize that follows to read.
      event.context.minDimensions = { width: 40, height: 30 };
    });
  }

  init(): void {
    const isRoot = (element: any) => !!element && element === this._canvas.getRootElement();
    // Creation gets an object carrying the new link's type; reconnecting needs just yes or no,
    // hence the double negation there.
    const link = (source: any, target: any) =>
      isBox(source) && isBox(target) && source !== target ? { type: "demo:Link" } : false;

    this.addRule(["shape.create", "elements.create"], (context) => isRoot(context.target));
    this.addRule("shape.attach", () => false);
    // A move without a target is allowed, since no new parent is proposed.
    this.addRule("elements.move", (context) => !context.target || isRoot(context.target));
    this.addRule("connection.create", (context) => link(context.source, context.target));
    this.addRule("connection.reconnect", (context) => !!link(context.source, context.target));
    this.addRule(["shape.resize", "shape.replace"], (context) =>
      isBox(context.shape ?? context.oldShape),
    );
  }
}
