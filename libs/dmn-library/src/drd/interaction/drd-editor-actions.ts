/*
 * Registers named editor actions on top of the inherited ones, each guarded by the services it
 * needs. Services are looked up through the injector, so the set of actions depends on the modules
 * the canvas was built with.
 */
import { EditorActions, type Injector } from "@quenrow/zint";

/** The DRD's editor actions: the toolkit's, then selection, tools, align, distribute, find. */
export class DrdEditorActions extends EditorActions {
  _registerDefaultActions(injector: Injector): void {
    super._registerDefaultActions(injector);
    // The check in add counts on a falsy value here for a service that is absent.
    const get = (name: string) => injector.get<any>(name, false);
    const canvas = get("canvas");
    const registry = get("elementRegistry");
    const selection = get("selection");
    // An action whose services are incomplete is left unregistered, so isRegistered tells callers
    // such as the key bindings whether it can be used.
    const add = (name: string, needs: unknown[], fn: (options?: any) => any) => {
      if (needs.every(Boolean)) this.register(name, fn);
    };
    add("selectElements", [canvas, registry, selection], () => {
      const root = canvas.getRootElement();
      const elements = registry.filter((element: any) => element !== root);
      selection.select(elements);
      return elements;
    });
    add("distributeElements", [selection, get("distributeElements")], (options) => {
      const selected = selection.get();
      // Two elements have a single gap between them and nothing to even out, so at least three are
      // needed.
      if (selected.length > 2) get("distributeElements").trigger(selected, options.type);
    });
    add("alignElements", [selection, get("alignElements")], (options) => {
      const selected = selection.get();
      if (selected.length > 1) get("alignElements").trigger(selected, options.type);
    });
    add("lassoTool", [get("lassoTool")], () => get("lassoTool").toggle());
    add("handTool", [get("handTool")], () => get("handTool").toggle());
    add("directEditing", [selection, get("directEditing")], () => {
      const [first] = selection.get();
      if (first) get("directEditing").activate(first);
    });
    add("find", [selection, get("searchPad")], () => get("searchPad").toggle());
  }
}
