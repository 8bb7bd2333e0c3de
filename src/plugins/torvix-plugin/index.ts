/** The Rivelta 8 engine plug-ins and their placeholders. */
export { DeploymentPlugin, StartInstancePlugin, TorvixPlugin } from "./TorvixPlugin";
