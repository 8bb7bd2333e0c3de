export { ConnectorTemplatesPlugin } from "./ConnectorTemplatesPlugin";
export { ElementTemplatesModalView } from "./components/ElementTemplatesModalView";
export { ElementTemplatesModal } from "./ElementTemplatesModal";
export {
  ElementTemplatesModalEditorActions,
  elementTemplatesModalModule,
  TemplatesPropertiesProvider,
} from "./modeler-module";
