export { createBpmnKormel } from "./create-bpmn-kormel";
export { createDmnKormel } from "./create-dmn-kormel";
export type {
  EnumerationDefinition,
  PackageDescriptor,
  PropertyDefinition,
  PropertyDescriptor,
  TypeDefinition,
  TypeDescriptor,
} from "./descriptors/types";
export { ColorKormelExtension } from "./extensions/color";
export {
  RiveltaDmnKormelExtension,
  TorvixDmnKormelExtension,
  VorndiKormelExtension,
  VorndiLegacyKormelExtension,
} from "./extensions/dmn-extensions";
export { ModelerDmnKormelExtension, ModelerKormelExtension } from "./extensions/modeler";
export { RiveltaKormelExtension } from "./extensions/rivelta";
export { TorvixKormelExtension } from "./extensions/torvix";
export { Kormel, type KormelOptions } from "./kormel";
export { type AnyElement, GenericElement, KormelElement } from "./model/element";
export { NS } from "./namespaces";
export {
  BPMN_PACKAGES,
  BpmnDiPackage,
  BpmnPackage,
  DcPackage,
  DiPackage,
  DMN_PACKAGES,
  DmnDcPackage,
  DmnDiagramPackage,
  DmnDiPackage,
  DmnPackage,
} from "./packages";
export type { KormelError } from "./reader/errors";
export type { ReadOptions, ReadResult, Reference, Warning } from "./reader/reader";
export type { WriteOptions } from "./writer/writer";
