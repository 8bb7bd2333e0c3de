import type { PackageDescriptor } from "../descriptors/types";
import { NS } from "../namespaces";

/** The file's engine profile on BPMN definitions. */
export const ModelerKormelExtension: PackageDescriptor = {
  name: "Modeler",
  uri: NS.MODELER,
  prefix: "modeler",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "Definitions",
      isAbstract: true,
      extends: ["bpmn:Definitions"],
      properties: [
        { name: "executionPlatform", type: "String", isAttr: true },
        { name: "executionPlatformVersion", type: "String", isAttr: true },
      ],
    },
  ],
  enumerations: [],
};

/** The file's engine profile on DMN definitions. */
export const ModelerDmnKormelExtension: PackageDescriptor = {
  name: "Modeler",
  uri: NS.MODELER,
  prefix: "modeler",
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "Definitions",
      isAbstract: true,
      extends: ["dmn:Definitions"],
      properties: [
        { name: "executionPlatform", type: "String", isAttr: true },
        { name: "executionPlatformVersion", type: "String", isAttr: true },
      ],
    },
  ],
  enumerations: [],
};
