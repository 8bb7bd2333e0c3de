/*
 * Gathers the package descriptors into one frozen record for BPMN and one for DMN. Both records
 * use the keys dc and di for different descriptors, so spreading them into one object would drop
 * the first pair.
 */
import type { PackageDescriptor } from "../descriptors/types";
import { VorndiKormelExtension } from "../extensions/dmn-extensions";
import { BpmnPackage } from "./bpmn/bpmn-package";
import { BpmnDiPackage } from "./bpmn/bpmndi-package";
import { DcPackage } from "./bpmn/dc-package";
import { DiPackage } from "./bpmn/di-package";
import { DmnDcPackage, DmnDiagramPackage, DmnDiPackage } from "./dmn/dmn-di-packages";
import { DmnPackage } from "./dmn/dmn-package";

/**
 * VorndiKormelExtension is not exported by name here; it is reached through DMN_PACKAGES.vorndi.
 */
export {
  BpmnDiPackage,
  BpmnPackage,
  DcPackage,
  DiPackage,
  DmnDcPackage,
  DmnDiagramPackage,
  DmnDiPackage,
  DmnPackage,
};

/** The BPMN 2.0 packages by key. */
export const BPMN_PACKAGES: Readonly<Record<string, PackageDescriptor>> = Object.freeze({
  bpmn: BpmnPackage,
  bpmndi: BpmnDiPackage,
  dc: DcPackage,
  di: DiPackage,
});

/** The DMN 1.3 packages with the toolkit's DI extension, by key. */
export const DMN_PACKAGES: Readonly<Record<string, PackageDescriptor>> = Object.freeze({
  dc: DmnDcPackage,
  di: DmnDiPackage,
  dmn: DmnPackage,
  dmndi: DmnDiagramPackage,
  vorndi: VorndiKormelExtension,
});
