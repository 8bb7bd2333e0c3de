export { DmnEditingHost } from "./editing-host";
export { DmnModelingHost } from "./modeling-host";
