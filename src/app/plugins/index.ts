export { BUILTIN_PLUGINS, CreateNewPlugin, TabActionsPlugin } from "./builtin";
export { createDebug, type DebugChannel } from "./debug";
export {
  type ClientPlugin,
  type ClientPluginProps,
  type PluginApp,
  PluginErrorBoundary,
  type PluginErrorBoundaryProps,
  PluginHost,
  type PluginHostProps,
  PluginSubscriber,
  pluginName,
  type Subscription,
} from "./PluginHost";
export {
  type PluginDescriptor,
  type PluginEntry,
  type PluginLog,
  PluginsClient,
  type PluginsClientOptions,
  pluginHelpers,
} from "./PluginsClient";
