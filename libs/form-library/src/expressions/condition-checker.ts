/*
 * Evaluates FEEL conditions and removes the values of hidden fields from a copy of the form data.
 * The tree is walked through the path registry, and repeated lists start a nested walk for each
 * entry with its own scope. Conditions and list lengths are read from the context data while
 * removals go to the copy, so removing one value cannot change the result of a later condition.
 */
import { unaryTest } from "@quenrow/feel-interpreter";
import { getIn, jsonClone, unsetIn } from "../model/path-helpers";
import { buildExpressionContext } from "./context";
import { isFeelExpression } from "./feel-expression-language";

/** Options of `applyConditions`. */
export interface ApplyConditionsOptions {
  /**
   * Replaces the path used for removal only; list entries are still looked up by the registry's
   * value path.
   */
  getFilterPath?: (field: any, indexes: Record<string, number>) => (string | number)[];
}

// A record is empty once it has no own members left, a list once it has no entries:
// records holding false or 0 are the user's answers and stay (they feed expressions).
function isEmptyContainer(value: unknown): boolean {
  // A list of nothing but undefined entries counts as empty, and `every` also skips holes.
  if (Array.isArray(value)) return value.every((entry) => entry === undefined);
  if (value && typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

/**
 * Clears the value, then each parent left empty, from the inside out. For the path a, b, c it
 * clears c, then b if nothing else is in it, then a. It stops at the first parent that still holds
 * something and does not remove the root.
 */
function clearPathCleanly(data: any, path: (string | number)[]): void {
  unsetIn(data, path);
  for (let end = path.length - 1; end > 0; end--) {
    const parentPath = path.slice(0, end);
    if (!isEmptyContainer(getIn(data, parentPath))) return;
    unsetIn(data, parentPath);
  }
}

/** Hide and read-only conditions, and the data filtering that hidden fields cause. */
export class ConditionChecker {
  static $inject = ["formFieldRegistry", "pathRegistry", "eventBus"];

  constructor(
    private _formFieldRegistry: any,
    private _pathRegistry: any,
    private _eventBus: any,
  ) {}

  /**
   * Null means there was no expression or it failed; a result other than true gives false.
   */
  check(value: unknown, record: Record<string, unknown> = {}): boolean | null {
    if (!value || !isFeelExpression(value)) return null;
    try {
      return unaryTest(value.slice(1), record) === true;
    } catch (error) {
      // The failure is reported as an event instead of thrown. Since applyConditions compares with
      // true, a failing hide condition leaves the field visible.
      this._eventBus.fire("error", { error });
      return null;
    }
  }

  applyConditions(data: any, contextData: any = {}, options: ApplyConditionsOptions = {}): any {
    const workingData = jsonClone(data) ?? {};
    const form = this._formFieldRegistry.getForm();
    if (!form) throw new Error("form field registry has no form");
    const getFilterPath =
      options.getFilterPath ??
      ((field: any, indexes: Record<string, number>) =>
        this._pathRegistry.getValuePath(field, { indexes }));

    const walk = (
      field: any,
      scope: {
        thisData: any;
        parentData: any;
        i: number[];
        indexes: Record<string, number>;
        hidden: boolean;
      },
    ) => {
      // Every field of one scope is tested against the same record, built once.
      const record = buildExpressionContext({
        this: scope.thisData,
        data: contextData,
        i: scope.i,
        parent: scope.parentData,
      });
      this._pathRegistry.executeRecursivelyOnFields(
        field,
        ({ field: current, isClosed, isRepeatable, context }: any) => {
          // A hidden ancestor settles the matter, so the field's own condition is then not
          // evaluated.
          const hidden =
            context.isHidden ||
            scope.hidden ||
            (current.conditional?.hide
              ? this.check(current.conditional.hide, record) === true
              : false);
          context.isHidden = hidden;

          if (isRepeatable && current.isRepeating !== false) {
            // Children of a list are walked below once per entry. Ordinary recursion would also
            // test them against the outer scope, without an entry index.
            context.preventRecursion = true;
            if (hidden) {
              this._removeHidden(workingData, current, getFilterPath(current, scope.indexes));
              return true;
            }
            const path = this._pathRegistry.getValuePath(current, { indexes: scope.indexes });
            const list = getIn(contextData, path);
            if (!Array.isArray(list) || !list.length || !current.components?.length) return true;
            // Positions in `i` count from 1 and those in `indexes` from 0: the second entry adds 2
            // to `i` and stores 1 under the list's id.
            list.forEach((entry, index) => {
              for (const child of current.components) {
                walk(child, {
                  thisData: entry,
                  parentData: scope.thisData,
                  i: [...scope.i, index + 1],
                  indexes: { ...scope.indexes, [current.id]: index },
                  hidden,
                });
              }
            });
            return true;
          }
          if (isClosed && hidden) {
            this._removeHidden(workingData, current, getFilterPath(current, scope.indexes));
          }
          return true;
        },
      );
    };

    walk(form, { thisData: contextData, parentData: null, i: [], indexes: {}, hidden: false });
    return workingData;
  }

  private _removeHidden(data: any, field: any, path: (string | number)[]): void {
    // Read and announced before clearing, so listeners still receive the removed value.
    const value = getIn(data, path);
    this._eventBus.fire("conditionChecker.remove", { item: { [field.key ?? field.path]: value } });
    clearPathCleanly(data, path);
  }
}
