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
