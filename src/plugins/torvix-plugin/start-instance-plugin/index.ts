export {
  StartInstanceConfigForm,
  type StartInstanceConfigFormProps,
  StartInstanceConfigValidator,
  type StartInstanceFormValues,
} from "./StartInstanceConfigForm";
export { StartInstancePlugin } from "./StartInstancePlugin";
export {
  findProcessIdInDeployment,
  getStartInstanceErrorNotification,
  getStartInstanceSuccessNotification,
  getTabConfigFile,
  StartInstancePluginOverlay,
  type StartInstancePluginOverlayProps,
} from "./StartInstancePluginOverlay";
