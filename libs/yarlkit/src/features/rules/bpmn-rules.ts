/*
 * Connects the editor's rule names to the plain functions in `rule-fns`. Each handler normalises
 * the context, whose field names differ between the operations that share a rule, and then
 * delegates or answers directly. Answers are not always booleans: connecting can yield a
 * connection type, creating and moving can yield "attach", and deleting yields a filtered list.
 */
import { RuleProvider } from "@quenrow/zint";
import { is, isLabel } from "../../util/model";
import { getReplaceOptions, getToggleOptions } from "../replace/replace-options";
import {
  canConnect,
  canCopy,
  canCreate,
  canMove,
  canPaste,
  canResize,
  canStartConnect,
  isInReadOnly,
} from "./rule-fns";

/** What the notation allows: connections, creation, moves, attachment, resize, delete, copy. */
export class BpmnRules extends RuleProvider {
  static $inject = ["eventBus"];

  init(): void {
    this.addRule("connection.start", (context) => canStartConnect(context.source));
    this.addRule(["connection.create", "connection.reconnect"], (context) => {
      // A reconnect may name just the end that moves, so the other end falls back to the one the
      // connection already has.
      const source = context.source ?? context.newSource ?? context.connection?.source;
      const target = context.target ?? context.newTarget ?? context.connection?.target;
      return canConnect(source, target);
    });
    this.addRule("connection.updateWaypoints", () => true);
    this.addRule(["shape.create", "elements.create"], (context) => {
      const shapes = context.elements ?? (context.shape ? [context.shape] : []);
      const target = context.target ?? context.parent;
      return canCreate(shapes, target, context.position);
    });
    this.addRule(["elements.move", "shape.attach"], (context) => {
      const shapes = context.shapes ?? (context.shape ? [context.shape] : []);
      let position = context.position;
      const [first] = shapes;
      // Without a pointer position, the first shape's centre after the move stands in, because
      // attaching needs a point: x 100, width 36 and delta 50 give 168.
      if (!position && context.delta && first) {
        position = {
          x: first.x + first.width / 2 + context.delta.x,
          y: first.y + first.height / 2 + context.delta.y,
        };
      }
      return canMove(shapes, context.target ?? context.newParent, position);
    });
    this.addRule("shape.resize", (context) => canResize(context.shape, context.newBounds));
    // Allowed as soon as the menu would have an entry or a toggle to show.
    this.addRule("shape.replace", (context) => {
      const element = context.element;
      if (!element || isLabel(element) || isInReadOnly(element)) return false;
      return getReplaceOptions(element).length > 0 || getToggleOptions(element).length > 0;
    });
    // Returns the elements that may go, leaving labels out, instead of refusing the whole
    // selection.
    this.addRule("elements.delete", (context) =>
      (context.elements ?? []).filter((element: any) => !isLabel(element)),
    );
    // Without a single `element`, one copyable member is enough to allow the batch.
    this.addRule(["elements.copy", "element.copy"], (context) => {
      const elements = context.elements ?? [];
      return context.element
        ? canCopy(elements, context.element)
        : elements.some((e: any) => canCopy(elements, e));
    });
    this.addRule(["elements.paste", "element.paste"], (context) => canPaste(context.target));
    this.addRule(["lane.add", "lane.split", "lane.resize"], (context) => {
      const shape = context.shape ?? context.lane;
      return is(shape, "bpmn:Participant") || is(shape, "bpmn:Lane");
    });
  }
}
