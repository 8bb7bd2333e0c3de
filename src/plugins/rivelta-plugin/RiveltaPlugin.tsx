import { DeploymentTool, type DeploymentToolProps } from "./deployment-tool/DeploymentTool";

/** The Quenrow Platform (REST) plug-in: the deployment tool of BPMN, DMN and form tabs. */
export function RiveltaPlugin(props: DeploymentToolProps) {
  return <DeploymentTool {...props} />;
}
RiveltaPlugin.displayName = "RiveltaPlugin";
