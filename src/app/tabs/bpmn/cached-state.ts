import { Metadata } from "../../../util";
import { type GetPlugins, type ModelerOptions, runConfigurePipeline } from "../modeler-tab";
import type { AppLayout } from "../types";
import { BpmnTabModeler } from "./BpmnTabModeler";
import { createMiddlewares } from "./configure-pipeline";

/** The cache entry of a BPMN sheet: the tab's modeler and what the editor remembers of it. */
export interface BpmnEditorCachedState {
  modeler: BpmnTabModeler;
  lastXML: string | null;
  stackIdx: number;
  engineProfile: unknown;
  defaultTemplatesApplied?: boolean;
  /** The model holds changes the stack does not show (default templates after a cleared stack). */
  unsavedModelChanges?: boolean;
  __destroy(): void;
}

export interface CachedStateProps {
  getPlugins?: (type: string) => unknown[];
  onAction?: (action: string, options?: any) => unknown;
  onError?: (error: unknown) => void;
  layout?: AppLayout;
  settings?: unknown;
}

/** Whether the bottom panel is open on the Problems tab. */
export function isLintingPanelOpen(layout: AppLayout = {}): boolean {
  return !!layout.panel?.open && layout.panel?.tab === "linting";
}

/** The options that hold whatever plug-ins answered. */
export function fixedOptions(layout: AppLayout = {}): ModelerOptions {
  return {
    position: "absolute",
    changeTemplateCommand: "propertiesPanel.rivelta.changeTemplate",
    linting: { active: isLintingPanelOpen(layout) },
    propertiesPanel: { layout: layout.propertiesPanel },
    keyboard: { bind: false },
  };
}

/**
 * The modeler options: the exporter and settings, then what the plug-in
 * pipeline makes of them (subscribers of "bpmn.modeler.configure" may add
 * middlewares), then the fixed options. Problems are reported once.
 */
export function buildModelerOptions(props: CachedStateProps): ModelerOptions {
  const { onAction, onError, layout = {}, settings } = props;
  const getPlugins: GetPlugins = (type) => {
    const plugins = props.getPlugins?.(type);
    return Array.isArray(plugins) ? plugins : [];
  };
  const options = runConfigurePipeline({
    kind: "bpmn",
    middlewares: createMiddlewares(getPlugins),
    initial: { exporter: { name: Metadata.name, version: Metadata.version }, settings },
    emit: (type, payload) => onAction?.("emit-event", { type, payload }),
    report: (error) => {
      if (typeof onError === "function") onError(error);
    },
  });
  return { ...options, ...fixedOptions(layout) };
}

/** Creates the tab's modeler and its cache entry; "bpmn.modeler.created" goes out before any import. */
export function createCachedState(props: CachedStateProps): BpmnEditorCachedState {
  const modeler = new BpmnTabModeler(buildModelerOptions(props));
  const stackIdx = modeler.get("commandStack").getStackIdx();
  props.onAction?.("emit-event", { type: "bpmn.modeler.created", payload: { modeler } });
  return {
    modeler,
    lastXML: null,
    stackIdx,
    engineProfile: null,
    __destroy: () => modeler.destroy(),
  };
}
