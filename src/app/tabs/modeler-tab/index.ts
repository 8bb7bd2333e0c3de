/** The layout and zoom actions both modeler tabs answer alike, and the image export of an SVG. */
export { exportFromSvg, type SharedActionContext, sharedAction } from "./actions";
export {
  configureMiddleware,
  extensionMiddleware,
  formatConfigureProblems,
  type GetPlugins,
  isImportNeeded,
  type Middleware,
  type ModelerKind,
  type ModelerOptions,
  mergeKormelExtensions,
  runConfigurePipeline,
  runMiddlewares,
} from "./configure-pipeline";
