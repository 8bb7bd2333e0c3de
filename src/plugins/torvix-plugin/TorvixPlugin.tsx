import { useState } from "preact/hooks";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import {
  ConnectionManagerPlugin,
  type ConnectionManagerPluginProps,
} from "./connection-manager-plugin/ConnectionManagerPlugin";
import type { ConnectionCheckResult } from "./shared";

type Props = ClientPluginProps & { connectionCheckResult?: ConnectionCheckResult | null };

/** Stands in for the deployment plug-in, which receives the shared check result. */
export function DeploymentPlugin(_props: Props) {
  return null;
}

/** Stands in for the start-instance plug-in, which receives the shared check result. */
export function StartInstancePlugin(_props: Props) {
  return null;
}

/** The Rivelta 8 engine plug-ins around one shared connection check result. */
export function TorvixPlugin(props: ClientPluginProps) {
  const [connectionCheckResult, setConnectionCheckResult] = useState<ConnectionCheckResult | null>(
    null,
  );
  return (
    <>
      <ConnectionManagerPlugin
        {...(props as unknown as ConnectionManagerPluginProps)}
        connectionCheckResult={connectionCheckResult}
        setConnectionCheckResult={setConnectionCheckResult}
      />
      <DeploymentPlugin {...props} connectionCheckResult={connectionCheckResult} />
      <StartInstancePlugin {...props} connectionCheckResult={connectionCheckResult} />
    </>
  );
}
