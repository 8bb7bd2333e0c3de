/*
 * Works out what a right-click menu is about and what it offers, without drawing or running
 * anything. The clicked element is first reduced to a rule or column, which is then turned into
 * two groups of plain entry records. Permissions come in through the caller's check functions, so
 * no rules or clipboard are touched here. Each record names an editor action and the option its
 * target travels under, and the caller combines the two when the entry is chosen. The arrow key
 * arithmetic is separate and knows only counts and positions.
 */
import { type AnyElement, type Col, isCell, isCol, type Row, type Sheet } from "@quenrow/kvt";
import { is } from "../../model";

/**
 * `text` is passed to the translation function before display. `className` also serves as the list
 * key, so it must be unique within its group.
 */
export interface MenuEntry {
  text: string;
  className: string;
  action: string;
  disabled: boolean;
  /** The option name the action takes its target under. */
  option: "element" | "rule" | "input" | "output";
}

/**
 * `target` is a row exactly when `kind` is "rule"; the cast to a column in `menuEntries` relies on
 * this.
 */
export interface MenuTarget {
  target: Row | Col;
  kind: "rule" | "input" | "output";
}

export interface EntryChecks {
  canPaste(target: Row | Col): boolean;
  canRemove(col: Col): boolean;
}

/** What a menu is about: a cell stands for its rule; a row or index cell for the rule itself. */
export function menuTarget(element: AnyElement | undefined, sheet: Sheet): MenuTarget | undefined {
  if (!element) return undefined;
  // A cell without a row gives undefined here, which the check below turns into no menu.
  const target = isCell(element) ? element.row : element;
  const root = sheet.getRoot();
  if (!root || !target) return undefined;
  // A rule is recognised by its membership in the root's rows, so a row that no longer belongs to
  // the table gets no menu.
  if (root.rows.includes(target as Row)) return { target: target as Row, kind: "rule" };
  // Only input clauses are tested for; any other column is treated as an output.
  if (isCol(target)) {
    return {
      target,
      kind: is(target.businessObject as any, "dmn:InputClause") ? "input" : "output",
    };
  }
  return undefined;
}

/** The two groups of entries of a rule or column menu, with their disabled states. */
export function menuEntries({ target, kind }: MenuTarget, checks: EntryChecks): MenuEntry[][] {
  // The answer is inverted into a disabled state. Both paste entries share it, since the check
  // does not know the side.
  const paste = !checks.canPaste(target);
  if (kind === "rule") {
    return [
      [
        {
          text: "Copy rule",
          className: "copy-rule",
          action: "copy",
          disabled: false,
          option: "element",
        },
        {
          text: "Cut rule",
          className: "cut-rule",
          action: "cut",
          disabled: false,
          option: "element",
        },
        {
          text: "Paste rule above",
          className: "paste-rule-above",
          action: "pasteBefore",
          disabled: paste,
          option: "element",
        },
        {
          text: "Paste rule below",
          className: "paste-rule-below",
          action: "pasteAfter",
          disabled: paste,
          option: "element",
        },
      ],
      [
        {
          text: "Add rule above",
          className: "add-rule-above",
          action: "addRuleAbove",
          disabled: false,
          option: "rule",
        },
        {
          text: "Add rule below",
          className: "add-rule-below",
          action: "addRuleBelow",
          disabled: false,
          option: "rule",
        },
        {
          text: "Remove rule",
          className: "remove-rule",
          action: "removeRule",
          disabled: false,
          option: "rule",
        },
      ],
    ] as MenuEntry[][];
  }
  // The lower case word goes into texts and class names, the capitalised one into action names: an
  // input gives "Add input column left", `add-input-left` and `addInputLeft`.
  const word = kind === "input" ? "input" : "output";
  const Word = kind === "input" ? "Input" : "Output";
  // Cutting takes the column out as well, so one answer disables both the cut and the remove
  // entry.
  const remove = !checks.canRemove(target as Col);
  return [
    [
      {
        text: `Copy ${word} column`,
        className: `copy-${word}`,
        action: "copy",
        disabled: false,
        option: "element",
      },
      {
        text: `Cut ${word} column`,
        className: `cut-${word}`,
        action: "cut",
        disabled: remove,
        option: "element",
      },
      {
        text: `Paste ${word} column left`,
        className: `paste-${word}-left`,
        action: "pasteBefore",
        disabled: paste,
        option: "element",
      },
      {
        text: `Paste ${word} column right`,
        className: `paste-${word}-right`,
        action: "pasteAfter",
        disabled: paste,
        option: "element",
      },
    ],
    [
      {
        text: `Add ${word} column left`,
        className: `add-${word}-left`,
        action: `add${Word}Left`,
        disabled: false,
        option: kind,
      },
      {
        text: `Add ${word} column right`,
        className: `add-${word}-right`,
        action: `add${Word}Right`,
        disabled: false,
        option: kind,
      },
      {
        text: `Remove ${word} column`,
        className: `remove-${word}`,
        action: `remove${Word}`,
        disabled: remove,
        option: kind,
      },
    ],
  ] as MenuEntry[][];
}

/**
 * The entry a menu key moves to: entries are the enabled ones in page order; without a
 * current entry the first; otherwise one step, wrapping at both ends.
 */
export function nextEntryIndex(count: number, current: number, step: 1 | -1): number {
  if (count === 0) return -1;
  // Either arrow key starts at the first entry, ArrowUp included.
  if (current < 0) return 0;
  // Adding the count keeps the remainder from going negative: with five entries, up from 0 gives
  // (0 - 1 + 5) % 5 = 4, and down from 4 gives 10 % 5 = 0.
  return (current + step + count) % count;
}
