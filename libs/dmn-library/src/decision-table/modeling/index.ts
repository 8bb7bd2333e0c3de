export { isNestedUpdate, UpdatePropertiesHandler } from "./update-properties-handler";
