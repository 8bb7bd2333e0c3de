/*
 * Turns calls on the modeling service into commands on the command stack. Each method packs its
 * arguments into a context object, and the handler registered under the command's name does the
 * work. Connecting also asks the DRD rules for a type when the caller gives none.
 */
import { type CommandStack, type EventBus, Modeling } from "@quenrow/zint";
import {
  IdClaimHandler,
  UpdateKormelPropertiesHandler,
  UpdateLabelHandler,
  UpdatePropertiesHandler,
} from "./handlers";

/** The DRD's modeling operations; each is one undoable command. */
export class DrdModeling extends Modeling {
  static $inject = ["eventBus", "elementFactory", "commandStack", "canvas", "drdRules", "injector"];

  constructor(
    eventBus: EventBus,
    elementFactory: any,
    commandStack: CommandStack,
    private _canvas: any,
    private _drdRules: any,
    _injector: unknown,
  ) {
    super(eventBus, elementFactory, commandStack);
  }

  /**
   * The entries below come after the inherited ones, so they win where a name is the same.
   */
  getHandlers() {
    return {
      ...super.getHandlers(),
      "id.updateClaim": IdClaimHandler,
      "element.updateLabel": UpdateLabelHandler,
      "element.updateProperties": UpdatePropertiesHandler,
      "element.updateKormelProperties": UpdateKormelPropertiesHandler,
    };
  }

  /**
   * Claiming and releasing an id share one command; the `claiming` flag tells the handler which
   * way to go.
   */
  claimId(id: string, element: any): void {
    this._commandStack.execute("id.updateClaim", { id, element, claiming: true });
  }

  unclaimId(id: string, element?: any): void {
    this._commandStack.execute("id.updateClaim", { id, element, claiming: false });
  }

  /** Connects two shapes with the type the rules choose, else by an association. */
  connect(source: any, target: any, attrs?: any, hints?: any): any {
    // Attributes from the caller are used as they are, without asking the rules. Otherwise an
    // answer without a type, a refusal included, leads to an association.
    if (!attrs) {
      const allowed = this._drdRules.canConnect(source, target);
      attrs = allowed?.type ? { type: allowed.type } : { type: "dmn:Association" };
    }
    return this.createConnection(source, target, attrs, this._canvas.getRootElement(), hints);
  }

  updateProperties(element: any, properties: Record<string, any>): void {
    this._commandStack.execute("element.updateProperties", { element, properties });
  }

  /**
   * The properties are written to `kormelElement`; `element` is the diagram element reported as
   * changed.
   */
  updateKormelProperties(element: any, kormelElement: any, properties: Record<string, any>): void {
    this._commandStack.execute("element.updateKormelProperties", {
      element,
      kormelElement,
      properties,
    });
  }

  /**
   * The handler applies `newBounds` to text annotations alone, and just when they differ from the
   * present bounds.
   */
  updateLabel(element: any, newLabel: string | undefined, newBounds?: any, hints: any = {}): void {
    this._commandStack.execute("element.updateLabel", { element, newLabel, newBounds, hints });
  }
}
