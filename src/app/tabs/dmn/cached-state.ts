import { Metadata } from "../../../util";
import {
  configureMiddleware,
  extensionMiddleware,
  type GetPlugins,
  type Middleware,
  type ModelerOptions,
  runConfigurePipeline,
} from "../modeler-tab";
import type { AppLayout } from "../types";
import { DmnTabModeler } from "./DmnTabModeler";
import { DEFAULT_OVERVIEW_LAYOUT } from "./overview/layout";
import { VIEW_TYPES } from "./view-modules";

/** The cache entry of a DMN sheet: the tab's host and what the editor remembers of it. */
export interface DmnEditorCachedState {
  modeler: DmnTabModeler;
  dirty: boolean;
  viewMoved: boolean;
  lastXML: string | null;
  stackIdx: number | null;
  activeView?: any;
  engineProfile: unknown;
  __destroy(): void;
}

export interface CachedStateProps {
  getPlugins?: (type: string) => unknown[];
  onAction?: (action: string, options?: any) => unknown;
  onError?: (error: unknown) => void;
  layout?: AppLayout;
  settings?: unknown;
}

/** One view's plug-in modules, both plug-in types, after the modules already given. */
function viewModulesMiddleware(view: string, getPlugins: GetPlugins): Middleware {
  return (options) => {
    const modules = [
      ...getPlugins(`dmn.modeler.${view}.additionalModules`),
      ...getPlugins(`dmn.platform.modeler.${view}.additionalModules`),
    ];
    if (!modules.length) return options;
    const own = options[view] ?? {};
    return {
      ...options,
      [view]: { ...own, additionalModules: [...(own.additionalModules ?? []), ...modules] },
    };
  };
}

/** The middlewares before subscribers add theirs: extensions, each view's modules, configures. */
export function createMiddlewares(getPlugins: GetPlugins): Middleware[] {
  return [
    extensionMiddleware("dmn", getPlugins),
    ...VIEW_TYPES.map((view) => viewModulesMiddleware(view, getPlugins)),
    ...getPlugins("dmn.modeler.configure").map((configure) =>
      configureMiddleware("dmn", configure),
    ),
  ];
}

/** The host options: exporter, settings and overview, the plug-ins' pipeline, then fixed ones. */
export function buildModelerOptions(props: CachedStateProps): ModelerOptions {
  const { onAction, onError, layout = {}, settings } = props;
  const getPlugins: GetPlugins = (type) => {
    const plugins = props.getPlugins?.(type);
    return Array.isArray(plugins) ? plugins : [];
  };
  const options = runConfigurePipeline({
    kind: "dmn",
    middlewares: createMiddlewares(getPlugins),
    initial: {
      exporter: { name: Metadata.name, version: Metadata.version },
      settings,
      overview: { layout: layout.dmnOverview ?? DEFAULT_OVERVIEW_LAYOUT },
    },
    emit: (type, payload) => onAction?.("emit-event", { type, payload }),
    report: (error) => onError?.(error),
  });
  // The host hands only `common` and the per-view keys to its viewers. The App binds the
  // keys of the diagram and the expression views; the decision table binds its own and stops
  // the keys it takes, so the App's shortcuts never see them twice.
  const unbound = (view: Record<string, any> | undefined) => ({
    ...view,
    keyboard: { ...view?.keyboard, bind: false },
  });
  return {
    ...options,
    position: "absolute",
    drd: {
      ...unbound(options.drd),
      canvas: { ...options.drd?.canvas, autoFocus: true },
    },
    literalExpression: unbound(options.literalExpression),
    boxedExpression: unbound(options.boxedExpression),
  };
}

/** Creates the tab's host and its cache entry; "dmn.modeler.created" goes out before any import. */
export function createCachedState(props: CachedStateProps): DmnEditorCachedState {
  const modeler = new DmnTabModeler(buildModelerOptions(props));
  props.onAction?.("emit-event", { type: "dmn.modeler.created", payload: { modeler } });
  return {
    modeler,
    dirty: false,
    viewMoved: false,
    lastXML: null,
    stackIdx: modeler.getStackIdx(),
    engineProfile: null,
    __destroy: () => modeler.destroy(),
  };
}
