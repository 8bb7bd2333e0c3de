export {
  createBrowserClient,
  type ErrorClient,
  type ErrorClientOptions,
  prepareReport,
  rewriteFrameFilename,
} from "./client";
export {
  ErrorTrackingPlugin,
  type ErrorTrackingPluginProps,
  NON_EXISTENT_EDITOR_ID,
} from "./ErrorTrackingPlugin";
export { scrubPaths } from "./scrub";
