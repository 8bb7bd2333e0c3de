export { AppParent, type AppParentProps } from "./AppParent";
export { formatErrorLine, sourceLabel } from "./error-lines";
export { buildWorkspace, restoredLayout, type WorkspaceState } from "./workspace";
