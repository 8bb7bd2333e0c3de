export { DMN_COMPATIBILITY_ADDRESS, TOOLKIT_ADDRESS } from "./addresses";
export { rewriteParseError } from "./errors";
export { DmnViewHost, type DmnViewHostOptions, type ImportWarning } from "./view-host";
export {
  type DmnView,
  type DmnViewerConstructor,
  type DmnViewProvider,
  discoverViews,
  isNameChanged,
  isSameView,
  isViewListChanged,
} from "./views";
