// The playground page of the demo (?playground): a bare playground filling the window.
import "../assets/form-editor.css";
import "../assets/form-playground.css";
import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import * as lib from "../src/index";

addPropertiesPanelStylesheet();
document.body.classList.add("demo-playground");
const stage = document.createElement("div");
stage.className = "demo-playground-stage";
document.body.appendChild(stage);

const params = new URLSearchParams(location.search);
/**
 * The query parameter holds the schema as JSON text. If it is absent or empty, a form without
 * components is used; malformed JSON throws before the playground is created.
 */
const schema = params.get("schema")
  ? JSON.parse(params.get("schema") as string)
  : { id: "Form_demo", type: "default", components: [] };
/**
 * With ?open=1 the three panels start open, otherwise the layout is left empty.
 */
const playground = new lib.FormPlayground({
  container: stage,
  schema,
  layout:
    params.get("open") === "1"
      ? {
          "form-preview": { open: true },
          "form-input": { open: true },
          "form-output": { open: true },
        }
      : {},
  exporter: { name: "form library demo", version: "0" },
});
(window as any).playground = playground;
(window as any).lib = lib;
// Leaves a mark on the body that a script or stylesheet can use to tell that rendering has
// happened.
playground.on("formPlayground.rendered", () => document.body.setAttribute("data-rendered", "true"));
