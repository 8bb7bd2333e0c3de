export type { Backend } from "./backend";
export {
  FileSystemClient,
  LogClient,
  SystemClipboardClient,
  TabStorage,
  WorkspaceClient,
} from "./clients";
export { ConfigClient } from "./config";
export { type DialogButton, DialogClient, type DialogOptions } from "./dialog";
export { type ClusterConnection, connectionToEndpoint, type Endpoint } from "./endpoint";
export {
  applyFileContextChange,
  type FileContextChange,
  type FileContextItem,
} from "./file-context";
export { type SecretRecord, SecretsClient } from "./secrets";
export { TorvixAPIClient } from "./torvix-api";
