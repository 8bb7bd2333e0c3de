import { DeploymentService } from "../../plugins/torvix-plugin/shared/DeploymentService";
import { StartInstanceService } from "../../plugins/torvix-plugin/shared/StartInstanceService";
import {
  type Backend,
  ConfigClient,
  DialogClient,
  FileSystemClient,
  LogClient,
  SecretsClient,
  SystemClipboardClient,
  TabStorage,
  TorvixAPIClient,
  WorkspaceClient,
} from "../../remote";
import { type PluginDescriptor, PluginsClient } from "../plugins";
import { SettingsRegistry } from "../settings/registry";

/** A request to another origin that the host carries out for the page. */
export type OutboundFetch = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** The bridge's `backend.fetch`, for a caller that was given no fetch of its own. */
function backendFetch(backend: Backend): OutboundFetch {
  return (input, init) => (backend as Backend & { fetch: OutboundFetch }).fetch(input, init);
}

/** The page's global services, one each for the life of the page. */
export interface Globals {
  backend: Backend;
  config: ConfigClient;
  deployment: DeploymentService;
  dialog: DialogClient;
  fileSystem: FileSystemClient;
  isMac: boolean;
  log: LogClient;
  /** Requests to other origins, carried out by the host: engines, workers, update servers. */
  outboundFetch: OutboundFetch;
  plugins: PluginsClient;
  secrets: SecretsClient;
  settings: SettingsRegistry;
  startInstance: StartInstanceService;
  systemClipboard: SystemClipboardClient;
  tabStorage: TabStorage;
  workspace: WorkspaceClient;
  torvixAPI: TorvixAPIClient;
}

/** Builds the global services in their start-up order; `settings` starts loading at once. */
export function createGlobals(
  backend: Backend,
  descriptors: PluginDescriptor[] = [],
  outboundFetch: OutboundFetch = backendFetch(backend),
): Globals {
  const config = new ConfigClient(backend);
  const settings = new SettingsRegistry(config);
  const dialog = new DialogClient(backend);
  const fileSystem = new FileSystemClient(backend);
  const log = new LogClient(backend);
  // Every plug-in file loaded is logged; failures also reach the host's log.
  const plugins = new PluginsClient(descriptors, {
    log: (level, message) => {
      if (level === "error") log.error(message);
      else console.info(message);
    },
  });
  const systemClipboard = new SystemClipboardClient(backend);
  const workspace = new WorkspaceClient(backend);
  const secrets = new SecretsClient(backend);
  const torvixAPI = new TorvixAPIClient(backend);
  const tabStorage = new TabStorage();
  const deployment = new DeploymentService({ tabStorage, config, torvixAPI, settings });
  const startInstance = new StartInstanceService({ config, torvixAPI });
  const isMac = backend.getPlatform() === "darwin";
  return {
    backend,
    config,
    deployment,
    dialog,
    fileSystem,
    isMac,
    log,
    outboundFetch,
    plugins,
    secrets,
    settings,
    startInstance,
    systemClipboard,
    tabStorage,
    workspace,
    torvixAPI,
  };
}

/** `getGlobal` of the App: the named service, or an error for any other name. */
export function getGlobal(globals: Globals, name: string): unknown {
  if (!Object.hasOwn(globals, name)) throw new Error(`global <${name}> not exposed`);
  return globals[name as keyof Globals];
}
