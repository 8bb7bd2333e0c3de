import { useRef } from "preact/hooks";
import { DeploymentTool, type DeploymentToolProps } from "./deployment-tool/DeploymentTool";
import { StartInstanceTool } from "./start-instance-tool/StartInstanceTool";

/** The Quenrow Platform (REST) plug-in: deployment and start-instance tools of BPMN, DMN and form tabs. */
export function RiveltaPlugin(props: DeploymentToolProps) {
  // The start tool deploys through the deployment tool beside it, found at call time.
  const deployTool = useRef<DeploymentTool>(null);
  return (
    <>
      <DeploymentTool {...props} ref={deployTool} />
      <StartInstanceTool {...props} deployTool={deployTool} />
    </>
  );
}
RiveltaPlugin.displayName = "RiveltaPlugin";
