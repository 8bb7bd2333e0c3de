/*
 * Feeds the replace popup from the option and toggle lists computed in `replace-options`, and
 * turns a click into a model change. Entries in the body hand their target to `bpmnReplace`, while
 * header entries go through `toggle`. The provider keeps no state about the element: active flags
 * are computed when the header is built, and `toggle` reads the business object again when it
 * runs.
 */
import type { PopupEntry } from "@quenrow/zint";
import { getBusinessObject, is } from "../../util/model";
import { isInReadOnly } from "../rules/rule-fns";
import { getReplaceOptions, getToggleOptions } from "./replace-options";

/** The "bpmn-replace" popup menu: other kinds of the element's family, and marker toggles. */
export class BpmnReplaceMenuProvider {
  /**
   * The names must stay in the order of the constructor parameters, since injection matches them
   * by position.
   */
  static $inject = ["popupMenu", "bpmnReplace", "modeling", "bpmnFactory"];

  constructor(
    popupMenu: any,
    private _bpmnReplace: any,
    private _modeling: any,
    private _bpmnFactory: any,
  ) {
    popupMenu.registerProvider("bpmn-replace", 1500, this);
  }

  getEntries(element: any): PopupEntry[] {
    // Content drawn inside a call activity gets no replace entries.
    if (isInReadOnly(element)) return [];
    return getReplaceOptions(element).map((option) => ({
      id: option.id,
      label: option.label,
      className: option.className,
      action: () => this._bpmnReplace.replaceElement(element, option.target),
    }));
  }

  getHeaderEntries(element: any): PopupEntry[] {
    return getToggleOptions(element).map((toggle) => ({
      id: toggle.id,
      title: toggle.label,
      label: "",
      className: toggle.className,
      active: toggle.active,
      action: () => this.toggle(element, toggle.id),
    }));
  }

  /** Switches a marker or flag of the element on or off. */
  toggle(element: any, id: string): void {
    // Reads the current state instead of the entry's `active` flag, so the direction of the switch
    // follows the model at click time.
    const bo = getBusinessObject(element);
    const modeling = this._modeling;
    const loop = bo.loopCharacteristics;
    switch (id) {
      case "toggle-loop":
        // A multi-instance marker is overwritten here, as both kinds share the one
        // `loopCharacteristics` property.
        modeling.updateProperties(element, {
          loopCharacteristics: is(loop, "bpmn:StandardLoopCharacteristics")
            ? undefined
            : this._child(bo, "bpmn:StandardLoopCharacteristics"),
        });
        break;
      case "toggle-parallel-mi":
      case "toggle-sequential-mi": {
        const sequential = id === "toggle-sequential-mi";
        // `isSequential` may be undefined, which counts as parallel. With a parallel marker set,
        // clicking sequential compares false with true, so `active` is false and the marker is
        // converted below instead of removed.
        const active =
          is(loop, "bpmn:MultiInstanceLoopCharacteristics") && !!loop.isSequential === sequential;
        if (active) modeling.updateProperties(element, { loopCharacteristics: undefined });
        else if (is(loop, "bpmn:MultiInstanceLoopCharacteristics")) {
          // Changes the existing object in place, so its other attributes survive. Going back to
          // parallel writes undefined rather than false, which clears the attribute.
          modeling.updateKormelProperties(element, loop, { isSequential: sequential || undefined });
        } else {
          const created = this._child(bo, "bpmn:MultiInstanceLoopCharacteristics");
          if (sequential) created.isSequential = true;
          modeling.updateProperties(element, { loopCharacteristics: created });
        }
        break;
      }
      case "toggle-adhoc":
        // Ad-hoc is a separate element type, not a property, so this toggle needs a full replace.
        this._bpmnReplace.replaceElement(element, {
          type: is(bo, "bpmn:AdHocSubProcess") ? "bpmn:SubProcess" : "bpmn:AdHocSubProcess",
        });
        break;
      case "toggle-non-interrupting":
        // Boundary events store the flag as `cancelActivity`, start events as `isInterrupting`.
        // For both, a missing value means interrupting, so switching back writes undefined.
        if (is(bo, "bpmn:BoundaryEvent")) {
          modeling.updateProperties(element, {
            cancelActivity: bo.cancelActivity === false ? undefined : false,
          });
        } else {
          modeling.updateProperties(element, {
            isInterrupting: bo.isInterrupting === false ? undefined : false,
          });
        }
        break;
      case "toggle-is-collection":
        // The flag sits on the referenced data object, so other references to that object share
        // it. `dataObjectRef` must be set, the condition under which `getToggleOptions` offers
        // this toggle.
        modeling.updateKormelProperties(element, bo.dataObjectRef, {
          isCollection: bo.dataObjectRef.isCollection ? undefined : true,
        });
        break;
      case "toggle-participant-multiplicity":
        modeling.updateProperties(element, {
          participantMultiplicity: bo.participantMultiplicity
            ? undefined
            : this._child(bo, "bpmn:ParticipantMultiplicity", { minimum: 2, maximum: 2 }),
        });
        break;
    }
  }

  /**
   * Creates a model object and sets `$parent` by hand, so that it is linked to its owner before
   * the modeling call attaches it.
   */
  private _child(parent: any, type: string, attrs: Record<string, any> = {}): any {
    const child = this._bpmnFactory.create(type, attrs);
    child.$parent = parent;
    return child;
  }
}
