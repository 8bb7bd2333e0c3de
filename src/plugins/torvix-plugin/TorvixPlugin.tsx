/*
 * Renders the connection manager, deployment and start-instance plug-ins side by side and keeps
 * the latest connection check result in their parent. Only the connection manager receives the
 * setter, so results flow from its checks through this state to the other two.
 */
import { useState } from "preact/hooks";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import {
  ConnectionManagerPlugin,
  type ConnectionManagerPluginProps,
} from "./connection-manager-plugin/ConnectionManagerPlugin";
import { DeploymentPlugin, type DeploymentPluginProps } from "./deployment-plugin";
import type { ConnectionCheckResult } from "./shared";
import { StartInstancePlugin } from "./start-instance-plugin";

/** The Rivelta 8 engine plug-ins around one shared connection check result. */
export function TorvixPlugin(props: ClientPluginProps) {
  // Null while no result is known; the connection manager resets it to null before each new check.
  const [connectionCheckResult, setConnectionCheckResult] = useState<ConnectionCheckResult | null>(
    null,
  );
  const childProps = props as unknown as DeploymentPluginProps;
  return (
    <>
      <ConnectionManagerPlugin
        {...(props as unknown as ConnectionManagerPluginProps)}
        connectionCheckResult={connectionCheckResult}
        setConnectionCheckResult={setConnectionCheckResult}
      />
      <DeploymentPlugin {...childProps} connectionCheckResult={connectionCheckResult} />
      <StartInstancePlugin {...childProps} connectionCheckResult={connectionCheckResult} />
    </>
  );
}
