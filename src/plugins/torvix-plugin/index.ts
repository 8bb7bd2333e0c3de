/** The Rivelta 8 engine plug-ins. */
export { DeploymentPlugin } from "./deployment-plugin";
export { StartInstancePlugin } from "./start-instance-plugin";
export { TorvixPlugin } from "./TorvixPlugin";
