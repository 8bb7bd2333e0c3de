// The seven command handlers of the editor. Each changes the schema of the editor's state in
// place and hands the same schema back to the state, which fires "changed".
import { releaseClaims, restoreClaims } from "./claims";
import { innerFirst, insertAt, removeAt, repathList, setRow } from "./field-tree";

/**
 * Called last by the handlers that change the tree, because setting the state fires "changed" and
 * listeners should find lists and paths already in step. The claim handlers don't call it, as they
 * leave the schema alone.
 */
function commit(formEditor: any): void {
  formEditor._setState({ schema: formEditor._getState().schema });
}

/** "formField.add": inserts a field into a container. */
export class AddFormFieldHandler {
  static $inject = ["formEditor", "formFieldRegistry", "pathRegistry"];

  constructor(
    private _formEditor: any,
    private _formFieldRegistry: any,
    private _pathRegistry: any,
  ) {}

  execute(context: any): void {
    const { formField, targetFormField, targetIndex } = context;
    // Set before `repathList`, which looks the parent up by this id to build `_path`. Inserted at
    // index 1 of a container at ["components", 2], the field gets ["components", 2, "components",
    // 1].
    formField._parent = targetFormField.id;
    targetFormField.components ??= [];
    insertAt(targetFormField.components, targetIndex, formField);
    repathList(this._formFieldRegistry, targetFormField);
    // Registers a container ahead of its contents: for a group G holding A and B, `innerFirst`
    // gives A, B, G, and reversed that is G, B, A.
    for (const field of innerFirst(formField).reverse()) this._formFieldRegistry.add(field);
    // The factory claimed everything for the first execute; a redo claims it again.
    if (context.claimsReleased) {
      restoreClaims(this._formFieldRegistry, this._pathRegistry, formField);
      context.claimsReleased = false;
    }
    commit(this._formEditor);
  }

  revert(context: any): void {
    const { formField, targetFormField, targetIndex } = context;
    // Claims are released while the field is still in the list and the registry, the reverse of
    // `execute`, which restores them after both are done. The flag tells a later redo that there
    // is something to claim again.
    releaseClaims(this._formFieldRegistry, this._pathRegistry, formField);
    context.claimsReleased = true;
    removeAt(targetFormField.components, targetIndex);
    repathList(this._formFieldRegistry, targetFormField);
    for (const field of innerFirst(formField)) this._formFieldRegistry.remove(field);
    commit(this._formEditor);
  }
}

/** "formField.edit": assigns top-level properties; "id" renames through the registry. */
export class EditFormFieldHandler {
  static $inject = ["formEditor", "formFieldRegistry"];

  constructor(
    private _formEditor: any,
    private _formFieldRegistry: any,
  ) {}

  /**
   * An undefined value deletes the property. Undo relies on this: setting `label` on a field
   * without one records `label: undefined`, and applying that record removes the label again.
   */
  private _apply(field: any, properties: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(properties)) {
      if (name === "id") {
        // An unchanged id is skipped because `updateId` throws for an id that is already
        // registered, and the field's own id is.
        if (value !== field.id) this._formFieldRegistry.updateId(field, value);
      } else if (value === undefined) {
        delete field[name];
      } else {
        field[name] = value;
      }
    }
  }

  execute(context: any): void {
    const { formField, properties } = context;
    const oldProperties: Record<string, unknown> = {};
    // Only top-level values are kept, by reference. A nested object such as `validate` must
    // therefore be replaced by an edit, not changed in place, or undo would put back the changed
    // object.
    for (const name of Object.keys(properties)) oldProperties[name] = formField[name];
    context.oldProperties = oldProperties;
    this._apply(formField, properties);
    commit(this._formEditor);
  }

  revert(context: any): void {
    this._apply(context.formField, context.oldProperties);
    commit(this._formEditor);
  }
}

/** "formField.move": moves a field within or between containers and rows. */
export class MoveFormFieldHandler {
  static $inject = ["formEditor", "formFieldRegistry", "pathRegistry", "formLayouter"];

  constructor(
    private _formEditor: any,
    private _formFieldRegistry: any,
    private _pathRegistry: any,
    private _formLayouter: any,
  ) {}

  execute(context: any): void {
    this._move(context, false);
    commit(this._formEditor);
  }

  revert(context: any): void {
    // Undo is the same move with source and target swapped. The context itself keeps its original
    // indexes and rows, so a redo can start from them.
    this._move(
      {
        sourceFormField: context.targetFormField,
        targetFormField: context.sourceFormField,
        sourceIndex: context.targetIndex,
        targetIndex: context.sourceIndex,
        sourceRow: context.targetRow,
        targetRow: context.sourceRow,
      },
      true,
    );
    commit(this._formEditor);
  }

  /**
   * `targetIndex` counts positions before the field is taken out. Moving B from 1 to 3 in [A, B,
   * C, D] lowers the target to 2 and gives [A, C, B, D]. The revert arrives with source 3 and
   * target 1, lowers the source to 2, where B now is, and puts it back at 1. A move towards the
   * start needs neither correction.
   */
  private _move(context: any, isRevert: boolean): void {
    let { sourceIndex, targetIndex } = context;
    const { sourceFormField, targetFormField, targetRow } = context;
    // Without a target row the field takes the layouter's next row id. On revert, `targetRow` is
    // the row the field came from.
    const rowId = () => targetRow?.id ?? this._formLayouter.nextRowId();
    if (sourceFormField.id === targetFormField.id) {
      if (!isRevert && sourceIndex < targetIndex) targetIndex--;
      if (isRevert && sourceIndex > targetIndex) sourceIndex--;
      const list = sourceFormField.components;
      const field = list[sourceIndex];
      setRow(field, rowId());
      removeAt(list, sourceIndex);
      // An index past the end appends the field.
      insertAt(list, Math.min(targetIndex, list.length), field);
      repathList(this._formFieldRegistry, sourceFormField);
      return;
    }
    const field = sourceFormField.components[sourceIndex];
    // Works out the value paths anew at each call, so the same helper gives the old paths before
    // the move and the new ones after it.
    const visitPaths = (
      fn: (path: any[], isClosed: boolean, isRepeatable: boolean, id: string) => void,
    ) =>
      this._pathRegistry.executeRecursivelyOnFields(
        field,
        ({ field: visited, isClosed, isRepeatable }: any) => {
          fn(this._pathRegistry.getValuePath(visited), isClosed, isRepeatable, visited.id);
        },
      );
    // Has to run before `_parent` changes, while the field and its contents still resolve to the
    // paths they had claimed. Fields with an empty path hold no claim.
    visitPaths((path) => {
      if (path.length) this._pathRegistry.unclaimPath(path);
    });
    field._parent = targetFormField.id;
    removeAt(sourceFormField.components, sourceIndex);
    repathList(this._formFieldRegistry, sourceFormField);
    setRow(field, rowId());
    targetFormField.components ??= [];
    insertAt(
      targetFormField.components,
      Math.min(targetIndex, targetFormField.components.length),
      field,
    );
    repathList(this._formFieldRegistry, targetFormField);
    // Runs once the field is in its new container, so the paths claimed are those below the new
    // parent. `claimerId` stays the id of each visited field.
    visitPaths((path, isClosed, isRepeatable, claimerId) => {
      if (path.length) this._pathRegistry.claimPath(path, { isClosed, isRepeatable, claimerId });
    });
  }
}

/** "formField.remove": takes a field and everything inside it out of the form. */
export class RemoveFormFieldHandler {
  static $inject = ["formEditor", "formFieldRegistry"];

  constructor(
    private _formEditor: any,
    private _formFieldRegistry: any,
  ) {}

  /**
   * Claims are not touched here, unlike in the add handler. The interceptors on "formField.remove"
   * release them through nested commands before this runs, and undo restores them through those
   * commands' own `revert`.
   */
  execute(context: any): void {
    const { sourceFormField, sourceIndex } = context;
    const field = sourceFormField.components[sourceIndex];
    // The index decides what is removed, not the field the caller passed. `revert` reads the field
    // back from here.
    context.formField = field;
    removeAt(sourceFormField.components, sourceIndex);
    repathList(this._formFieldRegistry, sourceFormField);
    for (const current of innerFirst(field)) this._formFieldRegistry.remove(current);
    commit(this._formEditor);
  }

  revert(context: any): void {
    const { sourceFormField, sourceIndex, formField } = context;
    insertAt(sourceFormField.components, sourceIndex, formField);
    repathList(this._formFieldRegistry, sourceFormField);
    for (const current of innerFirst(formField)) this._formFieldRegistry.add(current);
    commit(this._formEditor);
  }
}

/** "id.updateClaim": claims or releases an id in the registry's id store. */
export class UpdateIdClaimHandler {
  static $inject = ["formFieldRegistry"];

  constructor(private _formFieldRegistry: any) {}

  /**
   * `claim` is a separate argument because `revert` passes the opposite of `context.claiming`:
   * undoing a claim releases the id, and undoing a release claims it for the same field.
   */
  private _set(context: any, claim: boolean): void {
    if (claim) this._formFieldRegistry._ids.claim(context.id, context.formField);
    else this._formFieldRegistry._ids.unclaim(context.id);
  }

  execute(context: any): void {
    this._set(context, context.claiming);
  }

  revert(context: any): void {
    this._set(context, !context.claiming);
  }
}

/** "key.updateClaim": claims or releases the binding path a key gives a field. */
export class UpdateKeyClaimHandler {
  static $inject = ["pathRegistry"];

  constructor(private _pathRegistry: any) {}

  private _set(context: any, claim: boolean): void {
    const { formField, valuePath } = context;
    if (claim) this._pathRegistry.claimPath(valuePath, { isClosed: true, claimerId: formField.id });
    else this._pathRegistry.unclaimPath(valuePath);
  }

  execute(context: any): void {
    const { formField, key } = context;
    // The key is substituted rather than read from the field, since a claim for a new key runs
    // before the edit is applied and the field still holds the old one. The path is kept in the
    // context so that `revert` acts on exactly the path used here.
    context.valuePath = this._pathRegistry.getValuePath(formField, {
      replacements: { [formField.id]: key },
    });
    this._set(context, context.claiming);
  }

  revert(context: any): void {
    this._set(context, !context.claiming);
  }
}

/** "path.updateClaim": claims or releases the binding paths below a container's path. */
export class UpdatePathClaimHandler {
  static $inject = ["pathRegistry"];

  constructor(private _pathRegistry: any) {}

  private _set(context: any, claim: boolean): void {
    for (const { valuePath, isClosed, isRepeatable, claimerId } of context.valuePaths) {
      // A field without a value path has nothing to claim or release.
      if (!valuePath.length) continue;
      if (claim) this._pathRegistry.claimPath(valuePath, { isClosed, isRepeatable, claimerId });
      else this._pathRegistry.unclaimPath(valuePath);
    }
  }

  /**
   * Collects the path of every visited field as if the container already had `path`, because the
   * container's own property has not changed yet at this point. The list is stored for `revert`,
   * which then needs no second walk through the tree.
   */
  execute(context: any): void {
    const { formField, path } = context;
    const valuePaths: any[] = [];
    this._pathRegistry.executeRecursivelyOnFields(
      formField,
      ({ field, isClosed, isRepeatable }: any) => {
        valuePaths.push({
          valuePath: this._pathRegistry.getValuePath(field, {
            replacements: { [formField.id]: path || null },
          }),
          isClosed,
          isRepeatable,
          claimerId: field.id,
        });
      },
    );
    context.valuePaths = valuePaths;
    this._set(context, context.claiming);
  }

  revert(context: any): void {
    this._set(context, !context.claiming);
  }
}
