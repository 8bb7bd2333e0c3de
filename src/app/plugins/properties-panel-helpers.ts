// The properties-panel libraries that plug-in scripts find under `vendor.propertiesPanel`. They
// are large (the FEEL editor, the BPMN and DMN properties panels), so the page loads this module only
// when plug-in scripts are about to run.
import { DmnPropertiesPanel } from "@quenrow/dmn-library";
import * as modelingKit from "@quenrow/modeling-kit";
import { BpmnPropertiesPanel } from "@quenrow/yarlkit";
import * as preact from "preact";
import compatDefault, * as preactCompat from "preact/compat";
import * as preactHooks from "preact/hooks";
import * as preactJsxRuntime from "preact/jsx-runtime";

/** The value of `vendor.propertiesPanel` on the page's global object. */
export function propertiesPanelHelpers(): Record<string, unknown> {
  return {
    common: modelingKit,
    bpmn: BpmnPropertiesPanel,
    dmn: DmnPropertiesPanel,
    preact: {
      root: preact,
      compat: { ...preactCompat, default: compatDefault },
      hooks: preactHooks,
      jsxRuntime: preactJsxRuntime,
    },
  };
}
