/*
 * Maps each kind of template binding to its place in the BPMN model: an attribute of the host, an
 * entry of its extension elements, or a parameter in an input/output container. Reading, writing
 * and removing mostly share `findWritten`, which recognises an entry by the fields that come from
 * the binding and not by the user's value, so a change to what is written must be matched there.
 * Changes to the model go through `ctx.edit`, and new elements come from `ctx.factory`. Error
 * definitions are found through the `errorOf` callback instead, which turns a binding's error
 * reference into the model's error. Callers run `pruneContainers` last, once their writes and
 * removals are done.
 */
import { is } from "../../util/model";
import type { TemplateBinding, TemplateProperty } from "../types";
import type { BindingHost, EditContext } from "./edit";

/*
 * Writing, reading and removing what one template binding stands for. Reading
 * is the inverse of writing, so a reopened file shows the values it saved.
 * Containers (extension elements, input/output, properties) are made on first
 * need; `pruneContainers` takes away the ones a change left empty.
 */

/** The key of a binding: two bindings with equal keys write to the same place. */
export function bindingKey(binding: TemplateBinding, scope = ""): string {
  // Sorting makes the key independent of the order in which the template lists the fields: name
  // before type and type before name give the same string. The scope is part of the key, so equal
  // bindings on the element and in a scope stay apart.
  const keys = Object.keys(binding).sort();
  return JSON.stringify([scope, keys.map((key) => [key, binding[key]])]);
}

/**
 * Accepts a model object with `get` as well as a plain one, and gives an empty list when there are
 * no extension elements, so callers can search without checking.
 */
function extensionValues(bo: any): any[] {
  return bo?.extensionElements?.get?.("values") ?? bo?.extensionElements?.values ?? [];
}

function findExtension(bo: any, type: string): any {
  return extensionValues(bo).find((value: any) => is(value, type)) ?? null;
}

/**
 * The only place here that creates the extension elements; an existing container is reused, so
 * entries that belong to no template stay.
 */
function ensureExtensionElements(ctx: EditContext, bo: any): any {
  if (bo.extensionElements) return bo.extensionElements;
  const container = ctx.factory.create("bpmn:ExtensionElements", { values: [] });
  ctx.edit.setParent(container, bo);
  ctx.edit.setProperty(bo, "extensionElements", container);
  return container;
}

function addExtension(ctx: EditContext, bo: any, item: any): void {
  const container = ensureExtensionElements(ctx, bo);
  // `removeBinding` reaches the list through the item's parent, so an item added without one could
  // not be taken out again.
  ctx.edit.setParent(item, container);
  ctx.edit.add(container.get("values"), item);
}

/**
 * Reuses the first extension of the type, which keeps a host's properties or parameters together
 * in one container.
 */
function ensureExtension(ctx: EditContext, bo: any, type: string): any {
  const found = findExtension(bo, type);
  if (found) return found;
  const created = ctx.factory.create(type, {});
  addExtension(ctx, bo, created);
  return created;
}

/** The input/output container of a host: the connector's own, else the element's extension. */
function inputOutput(ctx: EditContext | null, host: BindingHost): any {
  // Without a context this is a pure lookup that may give null; with one, a missing container is
  // created. Reading passes null so that it never changes the model.
  if (host.kind === "connector") {
    if (host.target.inputOutput || !ctx) return host.target.inputOutput ?? null;
    const created = ctx.factory.create("rivelta:InputOutput", {});
    ctx.edit.setParent(created, host.target);
    ctx.edit.setProperty(host.target, "inputOutput", created);
    return created;
  }
  if (!ctx) return findExtension(host.target, "rivelta:InputOutput");
  return ensureExtension(ctx, host.target, "rivelta:InputOutput");
}

/**
 * A binding with a script format keeps its content in a nested script, any other in the plain
 * value.
 */
function parameterValue(parameter: any, binding: TemplateBinding): unknown {
  if (binding.scriptFormat) return parameter.definition?.value;
  return parameter.value;
}

/**
 * An output parameter is recognised by its source, because its name is what the user edits and may
 * change at any time.
 */
function findOutput(io: any, binding: TemplateBinding): any {
  return (io?.get("outputParameters") ?? []).find(
    (parameter: any) => parameterValue(parameter, binding) === binding.source,
  );
}

function withBody(ctx: EditContext, owner: any, binding: TemplateBinding, body: unknown) {
  if (binding.scriptFormat) {
    const script = ctx.factory.create("rivelta:Script", {
      scriptFormat: binding.scriptFormat,
      value: body,
    });
    // The script takes the place of the plain value, which is cleared so that the parameter does
    // not carry two contents.
    ctx.edit.setParent(script, owner);
    ctx.edit.setProperty(owner, "definition", script);
    ctx.edit.setProperty(owner, "value", undefined);
  } else {
    ctx.edit.setProperty(owner, "value", body);
  }
}

/** `rivelta:in` / `rivelta:out` matchers by the binding's key fields. */
function matchesIn(item: any, binding: TemplateBinding): boolean {
  if (!is(item, "rivelta:In")) return false;
  // The business key has no field that tells entries apart, so any mapping that carries one
  // matches.
  if (binding.type === "rivelta:in:businessKey") return item.businessKey !== undefined;
  // The target comes from the template and identifies the mapping; the source is the user's value.
  // Without a target, the binding stands for the mapping that passes variables as a whole.
  if (binding.target !== undefined) return item.target === binding.target;
  return (
    binding.variables !== undefined && item.variables !== undefined && item.target === undefined
  );
}

/**
 * The mirror of `matchesIn`: here the source or source expression is fixed by the template and the
 * target is the user's value, so the target is not compared.
 */
function matchesOut(item: any, binding: TemplateBinding): boolean {
  if (!is(item, "rivelta:Out")) return false;
  if (binding.source !== undefined) return item.source === binding.source;
  if (binding.sourceExpression !== undefined)
    return item.sourceExpression === binding.sourceExpression;
  return item.variables !== undefined && item.source === undefined && !item.sourceExpression;
}

/**
 * The alternative ways to name a listener's implementation; writing one of them clears the other
 * two.
 */
const LISTENER_ATTRS = ["class", "expression", "delegateExpression"];

function matchesListener(item: any, binding: TemplateBinding): boolean {
  // Several listeners may exist, so the event and the kind of implementation both have to agree,
  // and for a script its format as well.
  if (!is(item, "rivelta:ExecutionListener") || item.event !== binding.event) return false;
  const type = binding.implementationType ?? "class";
  if (type === "script") return item.script?.scriptFormat === binding.scriptFormat;
  // An empty string counts as present, so a listener whose implementation was emptied is still
  // found instead of being added a second time.
  return item.get(type) !== undefined;
}

/** Finds the model element a binding wrote (for attribute bindings: the host). */
function findWritten(host: BindingHost, binding: TemplateBinding): any {
  const bo = host.target;
  switch (binding.type) {
    case "rivelta:property":
      return (findExtension(bo, "rivelta:Properties")?.get("values") ?? []).find(
        (item: any) => item.name === binding.name,
      );
    case "rivelta:inputParameter":
      // The null context keeps the search from creating a container.
      return (inputOutput(null, host)?.get("inputParameters") ?? []).find(
        (item: any) => item.name === binding.name,
      );
    case "rivelta:outputParameter":
      return findOutput(inputOutput(null, host), binding);
    case "rivelta:in":
    case "rivelta:in:businessKey":
      return extensionValues(bo).find((item: any) => matchesIn(item, binding));
    case "rivelta:out":
      return extensionValues(bo).find((item: any) => matchesOut(item, binding));
    case "rivelta:executionListener":
      return extensionValues(bo).find((item: any) => matchesListener(item, binding));
    case "rivelta:field":
      return extensionValues(bo).find(
        (item: any) => is(item, "rivelta:Field") && item.name === binding.name,
      );
    case "rivelta:errorEventDefinition":
      return extensionValues(bo).find(
        (item: any) => is(item, "rivelta:ErrorEventDefinition") && item.errorRef?.id !== undefined,
      );
    // A plain attribute has no element of its own; the callers deal with that binding type before
    // they come here.
    default:
      return null;
  }
}

/** The value a binding holds in the model, as the property's type reads it. */
export function readBinding(
  host: BindingHost,
  property: TemplateProperty,
  errorOf?: (scopeId: string) => any,
): unknown {
  const { binding } = property;
  const value = readRaw(host, binding, errorOf);
  // A Boolean may be stored as a real boolean or as text. Anything else, a missing value included,
  // reads as false, so a Boolean property is never undefined here.
  if (property.type === "Boolean") return value === true || value === "true";
  return value;
}

function readRaw(
  host: BindingHost,
  binding: TemplateBinding,
  errorOf?: (scopeId: string) => any,
): unknown {
  if (binding.type === "property") return host.target.get(binding.name);
  if (binding.type === "rivelta:errorEventDefinition") {
    // The error is compared by identity, not by id or name; when the callback resolves none,
    // nothing matches and the value is undefined.
    const error = errorOf?.(binding.errorRef ?? "");
    const item = extensionValues(host.target).find(
      (candidate: any) =>
        is(candidate, "rivelta:ErrorEventDefinition") && !!error && candidate.errorRef === error,
    );
    return item?.expression;
  }
  const item = findWritten(host, binding);
  if (!item) return undefined;
  switch (binding.type) {
    case "rivelta:property":
      return item.value;
    case "rivelta:inputParameter":
      return parameterValue(item, binding);
    case "rivelta:outputParameter":
      // The inverse of the lookup: the parameter was found by its source, and the name is the
      // value. With source `result` and name `total`, the property reads `total`.
      return item.name;
    case "rivelta:in":
      // A mapping without a source falls back to its `variables` attribute, so one that passes
      // everything reads as `all`.
      return binding.expression ? item.sourceExpression : (item.source ?? item.variables);
    case "rivelta:in:businessKey":
      return item.businessKey;
    case "rivelta:out":
      return item.target ?? item.variables;
    case "rivelta:executionListener": {
      const type = binding.implementationType ?? "class";
      return type === "script" ? item.script?.value : item.get(type);
    }
    case "rivelta:field":
      return binding.expression ? item.expression : item.string;
    default:
      return undefined;
  }
}

/** Removes what a binding wrote; an attribute binding only clears its attribute. */
export function removeBinding(
  ctx: EditContext,
  host: BindingHost,
  binding: TemplateBinding,
  errorOf?: (scopeId: string) => any,
): void {
  if (binding.type === "property") {
    ctx.edit.setProperty(host.target, binding.name!, undefined);
    return;
  }
  let item: any;
  let list: any[] | undefined;
  if (binding.type === "rivelta:errorEventDefinition") {
    const error = errorOf?.(binding.errorRef ?? "");
    item = extensionValues(host.target).find(
      (candidate: any) =>
        is(candidate, "rivelta:ErrorEventDefinition") && (!error || candidate.errorRef === error),
    );
  } else {
    item = findWritten(host, binding);
  }
  // Nothing was written or it is already gone, so a repeated removal does no harm.
  if (!item) return;
  // Parameters sit in their own two lists of the input/output container; the other entries are in
  // the `values` of their parent, be it the properties or the extension elements. A list left
  // empty stays until `pruneContainers` runs.
  if (binding.type === "rivelta:inputParameter") list = item.$parent?.get("inputParameters");
  else if (binding.type === "rivelta:outputParameter") list = item.$parent?.get("outputParameters");
  else list = item.$parent?.get("values");
  ctx.edit.remove(list, item);
}

/**
 * Only undefined and null count as no value: an empty string stays empty, and 5 becomes "5".
 */
function stringOrUndefined(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Writes a property's value through its binding (no value: the binding's element without it). */
export function writeBinding(
  ctx: EditContext,
  host: BindingHost,
  property: TemplateProperty,
  value: unknown,
  errorOf?: (scopeId: string) => any,
): void {
  const { binding } = property;
  const text = stringOrUndefined(value);
  const bo = host.target;
  const { edit, factory } = ctx;
  // The element cases follow one pattern: look for the entry, create it with its identifying
  // fields if it is missing, then set the user's value. Writing the same binding again therefore
  // updates the entry instead of adding another.
  switch (binding.type) {
    case "property": {
      // A Boolean attribute is stored as a real boolean, so no value writes false; for other types
      // no value clears the attribute.
      const written = property.type === "Boolean" ? value === true || value === "true" : text;
      edit.setProperty(bo, binding.name!, written);
      return;
    }
    case "rivelta:property": {
      const properties = ensureExtension(ctx, bo, "rivelta:Properties");
      let item = findWritten(host, binding);
      if (!item) {
        item = factory.create("rivelta:Property", { name: binding.name });
        edit.setParent(item, properties);
        edit.add(properties.get("values"), item);
      }
      edit.setProperty(item, "value", text);
      return;
    }
    case "rivelta:inputParameter": {
      // The container has to exist before the search, since `findWritten` does not create it and a
      // new parameter needs it as its parent.
      const io = inputOutput(ctx, host);
      let item = findWritten(host, binding);
      if (!item) {
        item = factory.create("rivelta:InputParameter", { name: binding.name });
        edit.setParent(item, io);
        edit.add(io.get("inputParameters"), item);
      }
      withBody(ctx, item, binding, text);
      return;
    }
    case "rivelta:outputParameter": {
      const io = inputOutput(ctx, host);
      let item = findWritten(host, binding);
      if (!item) {
        item = factory.create("rivelta:OutputParameter", {});
        edit.setParent(item, io);
        edit.add(io.get("outputParameters"), item);
        // The source is written only on creation: an existing parameter was found by this very
        // source, so it already holds it.
        withBody(ctx, item, binding, binding.source);
      }
      edit.setProperty(item, "name", text);
      return;
    }
    case "rivelta:in":
    case "rivelta:in:businessKey":
    case "rivelta:out": {
      let item = findWritten(host, binding);
      if (!item) {
        item = factory.create(binding.type === "rivelta:out" ? "rivelta:Out" : "rivelta:In", {});
        addExtension(ctx, bo, item);
      }
      // The identifying attributes are written along with the value, which completes a new
      // mapping. An undefined attribute clears what an existing one held, such as `local`.
      for (const [name, attr] of Object.entries(inOutAttrs(binding, text)))
        edit.setProperty(item, name, attr);
      return;
    }
    case "rivelta:executionListener": {
      let item = findWritten(host, binding);
      const type = binding.implementationType ?? "class";
      if (!item) {
        item = factory.create("rivelta:ExecutionListener", { event: binding.event });
        addExtension(ctx, bo, item);
      }
      if (type === "script") {
        // Each write makes a new script that replaces the old one, with the format the search
        // compares.
        const script = factory.create("rivelta:Script", {
          scriptFormat: binding.scriptFormat,
          value: text,
        });
        edit.setParent(script, item);
        edit.setProperty(item, "script", script);
      } else {
        // A listener that kept another attribute would also match a binding for that other
        // implementation type.
        for (const name of LISTENER_ATTRS) {
          if (name !== type) edit.setProperty(item, name, undefined);
        }
        // A listener needs its implementation attribute, even while it is empty.
        edit.setProperty(item, type, text ?? "");
      }
      return;
    }
    case "rivelta:field": {
      let item = findWritten(host, binding);
      if (!item) {
        item = factory.create("rivelta:Field", { name: binding.name });
        addExtension(ctx, bo, item);
      }
      // The field is found by name alone; the binding decides which of the two attributes holds
      // the text.
      edit.setProperty(item, binding.expression ? "expression" : "string", text);
      return;
    }
    case "rivelta:errorEventDefinition": {
      const error = errorOf?.(binding.errorRef ?? "");
      let item = extensionValues(bo).find(
        (candidate: any) =>
          is(candidate, "rivelta:ErrorEventDefinition") && !!error && candidate.errorRef === error,
      );
      if (!item) {
        item = factory.create("rivelta:ErrorEventDefinition", {});
        // The reference is what later reads and writes compare, so it is set before the definition
        // is added.
        if (error) edit.setProperty(item, "errorRef", error);
        addExtension(ctx, bo, item);
      }
      edit.setProperty(item, "expression", text);
      return;
    }
  }
}

/** The attributes of a `rivelta:in` or `rivelta:out` for a value. */
function inOutAttrs(binding: TemplateBinding, value: string | undefined): Record<string, unknown> {
  // Undefined rather than false, so that the attribute is removed when the binding does not ask
  // for local variables.
  const local = binding.variables === "local" ? true : undefined;
  if (binding.type === "rivelta:in:businessKey") return { businessKey: value };
  if (binding.type === "rivelta:in") {
    // Without a target everything is passed on and the property's value is not used.
    if (binding.target === undefined) return { variables: "all", local };
    return binding.expression
      ? { sourceExpression: value, target: binding.target }
      : { source: value, target: binding.target };
  }
  const attrs: Record<string, unknown> = {};
  // A binding with source `total` and the value `sum` gives source `total` and target `sum`.
  if (binding.source !== undefined) Object.assign(attrs, { source: binding.source, target: value });
  else if (binding.sourceExpression !== undefined)
    Object.assign(attrs, { sourceExpression: binding.sourceExpression, target: value });
  else Object.assign(attrs, { variables: "all", local });
  return attrs;
}

/** Takes away the containers a change left empty: input/output, properties, extension elements. */
export function pruneContainers(ctx: EditContext, bo: any): void {
  const values = bo?.extensionElements?.get("values");
  if (!values) return;
  // Loops over a copy, because removing from the list being walked would make the loop skip the
  // entry after each removed one.
  for (const item of [...values]) {
    if (is(item, "rivelta:InputOutput") && isEmptyIo(item)) ctx.edit.remove(values, item);
    else if (is(item, "rivelta:Properties") && !item.get("values").length)
      ctx.edit.remove(values, item);
    else if (is(item, "rivelta:Connector") && item.inputOutput && isEmptyIo(item.inputOutput))
      ctx.edit.setProperty(item, "inputOutput", undefined);
  }
  // Checked after the loop, so that containers removed just now count and the last one takes the
  // extension elements with it.
  if (!values.length) ctx.edit.setProperty(bo, "extensionElements", undefined);
}

/**
 * Both lists must be empty: one output parameter alone keeps the container.
 */
function isEmptyIo(io: any): boolean {
  return !io.get("inputParameters").length && !io.get("outputParameters").length;
}
