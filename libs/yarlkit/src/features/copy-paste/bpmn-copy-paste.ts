/*
 * Extends zint's copy and paste to BPMN. Copying adds to each descriptor the facts that live
 * outside the business object, and pasting builds a deep copy of that object with a fresh id.
 * `_pending` ties the two steps of a paste together: the paste listener stores the descriptor
 * under the new business object, and `_createElements` reads it back once the elements exist. The
 * deep copy is recursive and leaves unknown content, shared root elements and namespace prefixes
 * to helpers.
 */
import { CopyPaste, type Descriptor } from "@quenrow/zint";
import { is, isLabel } from "../../util/model";

/** Reference properties that name other diagram content; the paste re-maps or drops them. */
const LOCAL_REFERENCES = new Set([
  "sourceRef",
  "targetRef",
  "incoming",
  "outgoing",
  "attachedToRef",
  "default",
  "flowNodeRef",
  "processRef",
  "dataObjectRef",
  "categoryValueRef",
]);

/**
 * Matched against the descriptions of symbols, not against string keys.
 */
const NAMESPACE_SLOTS = new Set(["kormel.attrNs", "kormel.prefix"]);

/** Copies the namespace bookkeeping of extension attributes, so another file declares them too. */
function copyNamespaceInfo(source: any, copy: any): void {
  // Symbol keys do not show up in `Object.entries` or `Object.keys`, so the other copy loops would
  // miss them.
  for (const symbol of Object.getOwnPropertySymbols(source)) {
    if (!NAMESPACE_SLOTS.has(symbol.description ?? "")) continue;
    const value = source[symbol];
    // Object values are cloned one level deep, so a later change to the copy's record leaves the
    // source's alone.
    copy[symbol] = value && typeof value === "object" ? { ...value } : value;
  }
}

/** Copy and paste of BPMN elements: fresh ids, every property and extension element copied. */
export class BpmnCopyPaste extends CopyPaste {
  /**
   * Filled and emptied within one run of `_createElements`.
   */
  private _pending = new Map<any, Descriptor>();
  static $inject = [...CopyPaste.$inject, "bpmnFactory", "kormel", "yarlkit"];

  constructor(
    eventBus: any,
    clipboard: any,
    elementFactory: any,
    modeling: any,
    canvas: any,
    injector: any,
    private _bpmnFactory: any,
    private _kormel: any,
    private _yarlkit: any,
  ) {
    super(eventBus, clipboard, elementFactory, modeling, canvas, injector);
    eventBus.on("copyPaste.canCopyElements", (event: any) =>
      event.elements.filter((e: any) => !isLabel(e) && !is(e, "bpmn:Lane") && e.parent),
    );
    eventBus.on("copyPaste.copyElement", (event: any) => {
      const { descriptor, element } = event;
      const bo = element.businessObject;
      // Being the default flow is stored on the flow's source, not on the flow, so it has to be
      // noted here.
      if (element.waypoints) descriptor.isDefault = element.source?.businessObject?.default === bo;
      // Colours belong to the diagram interchange object, which the business object copy does not
      // cover.
      descriptor.colors = {
        fill: element.di?.get?.("background-color"),
        stroke: element.di?.get?.("border-color"),
      };
      if (is(bo, "bpmn:SubProcess") || is(bo, "bpmn:Participant"))
        descriptor.collapsed = element.collapsed;
    });
    eventBus.on("copyPaste.pasteElement", (event: any) => {
      const { descriptor, cache } = event;
      const bo = this.copyBusinessObject(descriptor.businessObject);
      event.businessObject = bo;
      this._pending.set(bo, descriptor);
      if (descriptor.kind === "connection" && descriptor.isDefault) {
        // `default` is among the skipped references, so the pasted source lacks it until now. If
        // the source was not pasted along, the flag has no effect.
        const source = cache[descriptor.source];
        if (source) source.businessObject.default = bo;
      }
    });
  }

  createTree(elements: any[]): Descriptor[] {
    return super.createTree(elements).filter((d) => d.type !== "label");
  }

  _createElements(tree: Descriptor[]): any[] {
    // Cleared first as well, so that entries left by a paste that threw cannot linger.
    this._pending.clear();
    const elements = super._createElements(tree);
    for (const element of elements) {
      const descriptor = this._pending.get(element.businessObject);
      if (!descriptor) continue;
      const { fill, stroke } = descriptor.colors ?? {};
      if (fill) element.di.set("background-color", fill);
      if (stroke) element.di.set("border-color", stroke);
      if (descriptor.collapsed !== undefined) {
        element.collapsed = descriptor.collapsed;
        if (!is(element, "bpmn:Participant"))
          element.di.isExpanded = descriptor.collapsed ? undefined : true;
      }
    }
    this._pending.clear();
    return elements;
  }

  /** A deep copy: contained children copied, root element references shared, ids fresh. */
  copyBusinessObject(source: any, parent?: any): any {
    // Primitives, null and objects without a `$type` are returned as they are.
    if (!source || typeof source !== "object" || !source.$type) return source;
    if (source.$descriptor?.isGeneric) return this._copyGeneric(source, parent);
    const copy: any = this._kormel.create(source.$type, {});
    const definitions = this._yarlkit.getDefinitions();
    for (const [key, value] of Object.entries(source)) {
      if (key === "id" || LOCAL_REFERENCES.has(key)) continue;
      const property = source.$descriptor?.propertiesByName?.[key];
      // References are not copied in depth, which would duplicate elements owned elsewhere.
      if (property?.isReference) {
        copy[key] = this._sharedRoot(value, definitions);
        continue;
      }
      if (Array.isArray(value)) {
        // `$parent` tells ownership: an item contained in the source is copied, anything else is
        // kept by identity.
        copy[key] = value.map((item) =>
          item?.$parent === source ? this.copyBusinessObject(item, copy) : item,
        );
      } else if (value && typeof value === "object" && (value as any).$parent === source) {
        copy[key] = this.copyBusinessObject(value, copy);
      } else {
        copy[key] = value;
      }
    }
    for (const [key, value] of Object.entries(source.$attrs ?? {})) {
      // Namespace declarations belong on the definitions; `_declare` puts the needed ones there.
      if (key.startsWith("xmlns")) continue;
      copy.$attrs[key] = value;
      if (key.includes(":")) this._declare(key.slice(0, key.indexOf(":")), source);
    }
    if (source.$children)
      copy.$children = source.$children.map((child: any) => this.copyBusinessObject(child, copy));
    if (typeof source.id === "string") copy.id = this._bpmnFactory.nextId(source.$type, copy);
    if (parent) copy.$parent = parent;
    // The loop skipped `dataObjectRef`, so the pasted reference gets a data object of its own
    // here.
    if (is(copy, "bpmn:DataObjectReference") && source.dataObjectRef) {
      copy.dataObjectRef = this.copyBusinessObject(source.dataObjectRef);
    }
    return copy;
  }

  /** Unknown content: name, attributes, text and children, with their namespaces. */
  private _copyGeneric(source: any, parent?: any): any {
    const ns = source.$descriptor.ns;
    const name = ns.prefix ? `${ns.prefix}:${ns.localName}` : ns.localName;
    const copy: any = this._kormel.createAny(name, ns.uri, { ...source.$attrs });
    if (ns.prefix) this._declare(ns.prefix, source);
    for (const key of Object.keys(source.$attrs ?? {})) {
      if (key.includes(":") && !key.startsWith("xmlns"))
        this._declare(key.slice(0, key.indexOf(":")), source);
    }
    copyNamespaceInfo(source, copy);
    copy.$body = source.$body;
    copy.$children = (source.$children ?? []).map((child: any) => this._copyGeneric(child, copy));
    if (parent) copy.$parent = parent;
    return copy;
  }

  /** Declares a prefix of copied content on the target definitions when only the source file declared it. */
  private _declare(prefix: string, source: any): void {
    const target = this._yarlkit.getDefinitions();
    let from = source;
    // Climbs to the definitions the content came from. Content detached from any definitions
    // yields no URI, and nothing is declared.
    while (from && !is(from, "bpmn:Definitions")) from = from.$parent;
    const key = `xmlns:${prefix}`;
    const uri = from?.$attrs?.[key];
    if (!target || !uri || target.$attrs[key] !== undefined) return;
    target.$attrs[key] = uri;
  }

  /** Messages, errors, signals and escalations are shared, or copied along into other definitions. */
  private _sharedRoot(value: any, definitions: any): any {
    if (!value || typeof value !== "object" || !is(value, "bpmn:RootElement") || !definitions)
      return value;
    const roots: any[] = definitions.rootElements;
    if (roots.includes(value)) return value;
    // Roots are matched by id alone. The first paste of a message with id "M1" into another
    // diagram adds it; the second finds it here.
    const same = roots.find((root) => root.id === value.id);
    if (same) return same;
    const copy = this.copyBusinessObject(value);
    // Restores the original id over the fresh one, since the lookup above depends on it.
    copy.id = value.id;
    copy.$parent = definitions;
    roots.push(copy);
    return copy;
  }
}
