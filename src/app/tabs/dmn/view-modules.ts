import { ImprovedCanvasDmnModule } from "@quenrow/modeling-kit";
import { ClientFlags } from "../../../util";
import {
  CompleteDirectEditingModule,
  PropertiesPanelKeyboardBindingsModule,
} from "../../modeler-modules";
import { ExecutionPlatformModule } from "../../modeler-modules/execution-platform";

/** The view types of a DMN tab, in the order plug-in modules are applied. */
export const VIEW_TYPES = ["boxedExpression", "drd", "decisionTable", "literalExpression"] as const;

export type ViewType = (typeof VIEW_TYPES)[number];

type Options = Record<string, any>;

/** What the tab's module lists depend on. */
export interface ViewModuleFlags {
  /** The improved canvas ("app.newContextPad") is on. */
  newContextPad?: boolean;
}

/** The modules the tab gives each view, after the plug-ins' modules for that view. */
export function tabModulesOf(view: ViewType, flags: ViewModuleFlags = {}): unknown[] {
  if (view === "drd") {
    const modules: unknown[] = [PropertiesPanelKeyboardBindingsModule, ExecutionPlatformModule];
    if (flags.newContextPad) modules.push(ImprovedCanvasDmnModule);
    return modules;
  }
  return [{ poweredBy: ["value", null] }, ExecutionPlatformModule, { viewDrd: ["value", null] }];
}

/**
 * One view's options with its module list: direct-editing completion first, then the
 * plug-ins' modules, then the tab's own.
 */
export function withViewModules(
  view: ViewType,
  options: Options = {},
  flags: ViewModuleFlags = {},
): Options {
  const own: Options = {
    ...options,
    additionalModules: [
      CompleteDirectEditingModule,
      ...(options.additionalModules ?? []),
      ...tabModulesOf(view, flags),
    ],
  };
  if (view === "drd") {
    const disableAdjustOrigin = ClientFlags.get("disable-adjust-origin");
    if (disableAdjustOrigin) own.disableAdjustOrigin = disableAdjustOrigin;
  }
  return own;
}
