/*
 * Exercises the DMN tab's logic without a real modeler: dirty tracking, the migration dialogue,
 * menu state, host options and module lists. The dirty cases fold events through the reducer from
 * a given start state. The migration cases drive handleMigration with mocked editor callbacks and
 * check both the returned text and which callbacks ran. The remaining cases call builder functions
 * with small inputs and compare the plain objects they return, so no view is opened.
 */
import { NS } from "@quenrow/kormel";
import { ImprovedCanvasDmnModule } from "@quenrow/modeling-kit";
import { describe, expect, it, vi } from "vitest";
import {
  CompleteDirectEditingModule,
  PropertiesPanelKeyboardBindingsModule,
} from "../../modeler-modules";
import { ExecutionPlatformModule } from "../../modeler-modules/execution-platform";
import { buildModelerOptions } from "./cached-state";
import { type DirtyEvent, type DirtyState, isDirtyState, reduceDirtyState } from "./dirty-state";
import { handleMigration } from "./migration";
import { getTabState } from "./tab-state";
import { tabModulesOf, withViewModules } from "./view-modules";

/**
 * Only the namespace decides whether handleMigration asks: this text uses the DMN 1.1 one, while
 * DMN13 below holds neither older namespace and is returned before the config is read.
 */
const DMN11 = `<definitions xmlns="${NS.DMN11_MODEL}" id="d" name="n" namespace="urn:x"><decision id="a" name="A"/></definitions>`;
const DMN13 = `<definitions xmlns="${NS.DMN13_MODEL}" id="d" name="n" namespace="urn:x"/>`;

/**
 * The default start is a clean state whose baseline is -1, the index of an empty command stack. A
 * first edit reports 0, which differs from -1 and so sets viewMoved.
 */
function run(
  events: DirtyEvent[],
  start: DirtyState = { dirty: false, viewMoved: false, stackIdx: -1 },
) {
  return events.reduce(reduceDirtyState, start);
}

describe("dirty state across views", () => {
  // Each row holds a name, the events and the expected dirty result. With the "clear" trigger,
  // index 0 sets viewMoved, the clear returns the state untouched, and the switch folds viewMoved
  // into dirty. Were the clear treated as a change, -1 would equal the baseline and the edit would
  // be lost. After a save at 3, index 4 is dirty and 3 is clean again.
  it.each([
    ["an edit in one view", [{ type: "contentChanged", stackIdx: 0 }], true],
    [
      "an edit undone to the baseline",
      [
        { type: "contentChanged", stackIdx: 0 },
        { type: "contentChanged", stackIdx: -1 },
      ],
      false,
    ],
    [
      // The new view's cleared stack must not hide the edit made in the table.
      "an edit in a table, then a switch to the diagram",
      [
        { type: "contentChanged", stackIdx: 0 },
        { type: "viewSwitched", stackIdx: -1 },
      ],
      true,
    ],
    [
      // The host clears the table's stack before it switches: that is no edit.
      "an edit in a table, its stack cleared on leaving, then the switch",
      [
        { type: "contentChanged", stackIdx: 0 },
        { type: "contentChanged", stackIdx: -1, trigger: "clear" },
        { type: "viewSwitched", stackIdx: -1 },
      ],
      true,
    ],
    [
      "a switch, then a save",
      [
        { type: "contentChanged", stackIdx: 0 },
        { type: "viewSwitched", stackIdx: -1 },
        { type: "baseline", stackIdx: -1 },
      ],
      false,
    ],
    [
      "a save, then a move and its undo",
      [
        { type: "baseline", stackIdx: 3 },
        { type: "contentChanged", stackIdx: 4 },
        { type: "contentChanged", stackIdx: 3 },
      ],
      false,
    ],
  ] as [string, DirtyEvent[], boolean][])("%s", (_name, events, dirty) => {
    expect(isDirtyState(run(events))).toBe(dirty);
  });
});

/**
 * The first argument is what the dialog resolves to, the second the stored "ask" setting. Left
 * undefined, the setting still leads to the question, because only an exact false skips it.
 */
function migrationProps(answer: unknown, ask: unknown = undefined) {
  return {
    getConfig: vi.fn(async () => ask),
    setConfig: vi.fn(),
    onAction: vi.fn(async (action: string) => (action === "show-dialog" ? answer : undefined)),
    onError: vi.fn(),
    onContentUpdated: vi.fn(),
  };
}

describe("migration of older DMN files", () => {
  it("leaves a DMN 1.3 text alone without asking", async () => {
    // The dialog would answer yes here, so the missing call below proves that the namespace check
    // alone let the text through.
    const props = migrationProps({ button: "yes" });
    await expect(handleMigration(DMN13, props)).resolves.toBe(DMN13);
    expect(props.onAction).not.toHaveBeenCalled();
  });

  // The last two columns say whether the text is migrated and whether the choice is stored. A
  // ticked box counts only together with "yes", so cancelling never silences later questions. An
  // undefined answer falls back to "cancel".
  it.each([
    ["yes, ticked", { button: "yes", checkboxChecked: true }, true, true],
    ["yes, cleared", { button: "yes", checkboxChecked: false }, true, false],
    ["cancel", { button: "cancel", checkboxChecked: true }, false, false],
    ["a failed dialog", undefined, false, false],
  ])("answers %s", async (_name, answer, migrated, stored) => {
    const props = migrationProps(answer);
    const result = await handleMigration(DMN11, props);
    expect(props.onAction).toHaveBeenCalledWith(
      "show-dialog",
      expect.objectContaining({
        title: "Deprecated DMN 1.1 Diagram Detected",
        checkboxLabel: "Do not ask again.",
        checkboxChecked: true,
      }),
    );
    if (migrated) {
      expect(result).toContain(NS.DMN13_MODEL);
      // The editor must receive the same text that is returned for import, otherwise its content
      // and the opened diagram would differ.
      expect(props.onContentUpdated).toHaveBeenCalledWith(result);
    } else {
      expect(result).toBeNull();
      expect(props.onContentUpdated).not.toHaveBeenCalled();
    }
    expect(props.setConfig).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) expect(props.setConfig).toHaveBeenCalledWith("editor.askDmnMigration", false);
  });

  it("migrates without a question once told not to ask", async () => {
    // Had the dialog been asked, its undefined answer would count as a refusal and give null, so a
    // migrated result also shows the question was skipped.
    const props = migrationProps(undefined, false);
    expect(await handleMigration(DMN11, props)).toContain(NS.DMN13_MODEL);
    expect(props.onAction).not.toHaveBeenCalled();
  });
});

describe("tab state", () => {
  // Flags shared by both cases; each adds its view type and overrides what its view lacks.
  const base = {
    canvasFocused: true,
    selectionCount: 0,
    inputActive: false,
    dirty: false,
    canUndo: true,
    canRedo: false,
    canExportSvg: true,
    hasGrid: true,
    hasPropertiesPanel: true,
    hasTableSelection: false,
    hasOverview: true,
  };

  it("offers image export, zoom and the grid only where the view has them", () => {
    const drd = getTabState({ ...base, viewType: "drd" });
    expect(drd.exportAs).toEqual(["png", "jpeg", "svg"]);
    // Entries without an action are filtered out before comparing. hasOverview is true here as
    // well, yet the diagram's menu is expected to have no overview actions.
    expect((drd.windowMenu as any[]).map((entry) => entry.action).filter(Boolean)).toEqual([
      "zoomIn",
      "zoomOut",
      "resetZoom",
      "zoomFit",
      "toggleProperties",
      "toggleGrid",
    ]);
    const table = getTabState({
      ...base,
      viewType: "decisionTable",
      canExportSvg: false,
      hasGrid: false,
      hasPropertiesPanel: false,
    });
    expect(table.exportAs).toBe(false);
    expect((table.windowMenu as any[]).map((entry) => entry.action)).toEqual([
      "toggleOverview",
      "resetOverview",
    ]);
    expect(table.undo).toBe(true);
  });
});

describe("modeler options", () => {
  it("reports every plug-in problem once and keeps the good parts", () => {
    const onError = vi.fn();
    const module = { __init__: [] };
    // Four faults are planted: a repeated extension name, an extension without a name, a configure
    // that returns nothing and one that throws.
    const plugins: Record<string, unknown[]> = {
      "dmn.modeler.kormelExtension": [{ name: "acme" }, { name: "acme" }, {}],
      "dmn.modeler.drd.additionalModules": [module],
      "dmn.modeler.configure": [
        () => undefined,
        () => {
          throw new Error("boom");
        },
      ],
    };
    const options = buildModelerOptions({ getPlugins: (type) => plugins[type] ?? [], onError });
    // All four end up in one error, extension problems first and then the configures, following
    // the order of the middlewares.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toBe(
      "Problem(s) configuring DMN editor: \n\t" +
        [
          "A dmn kormel extension with name <acme> was overriden due to a clash",
          "A dmn kormel extension plugin is missing a <name> property",
          "dmn.modeler.configure does not return options",
          "boom",
        ].join("\n\t") +
        "\n",
    );
    expect(Object.keys(options.kormelExtensions)).toEqual(["acme"]);
    // The module was added before the two bad configures ran, so finding it here shows that
    // neither discards the options built so far.
    expect(options.drd.additionalModules).toEqual([module]);
    // The App binds the keys of every view but the decision table, which binds its own.
    expect(options.common?.keyboard).toBeUndefined();
    expect(options.decisionTable?.keyboard).toBeUndefined();
    expect(
      [options.drd, options.literalExpression, options.boxedExpression].map(
        (view) => view.keyboard,
      ),
    ).toEqual([{ bind: false }, { bind: false }, { bind: false }]);
    expect(options.drd.canvas).toEqual({ autoFocus: true });
  });
});

describe("view modules", () => {
  // Modules are recognised by identity; those without a label here, the plug-in's included, become
  // "other".
  const names = (modules: unknown[]) =>
    modules.map((module) =>
      module === CompleteDirectEditingModule
        ? "completeDirectEditing"
        : module === PropertiesPanelKeyboardBindingsModule
          ? "keyboardBindings"
          : module === ExecutionPlatformModule
            ? "executionPlatform"
            : module === ImprovedCanvasDmnModule
              ? "improvedCanvas"
              : "other",
    );
  const plugin = { __init__: [] };

  // The improved canvas is added to the diagram only: the decision table row has the flag on and
  // still lists no such module.
  it.each([
    ["drd", false, ["completeDirectEditing", "other", "keyboardBindings", "executionPlatform"]],
    [
      "drd",
      true,
      ["completeDirectEditing", "other", "keyboardBindings", "executionPlatform", "improvedCanvas"],
    ],
    [
      "decisionTable",
      true,
      ["completeDirectEditing", "other", "other", "executionPlatform", "other"],
    ],
  ] as const)("%s with the improved canvas %s", (view, newContextPad, expected) => {
    const options = withViewModules(view, { additionalModules: [plugin] }, { newContextPad });
    expect(names(options.additionalModules)).toEqual(expected);
    // "other" cannot tell the plug-in from further unlabelled modules, so its place in second
    // position is checked by identity.
    expect(options.additionalModules[1]).toBe(plugin);
  });

  it("gives logic views no badge and no link back to the diagram", () => {
    // A "value" entry of null registers null under that service name, in place of a working
    // service.
    const [poweredBy, , viewDrd] = tabModulesOf("literalExpression") as any[];
    expect(poweredBy).toEqual({ poweredBy: ["value", null] });
    expect(viewDrd).toEqual({ viewDrd: ["value", null] });
  });
});
