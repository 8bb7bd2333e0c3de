/*
 * Starts the demo with the sample diagram and exposes the modeler as window.demo.
 */
import "../assets/zint.css";
import "./demo.css";
import { DemoModeler } from "./demo-modeler";
import sample from "./sample.json";

const modeler = new DemoModeler({ container: document.getElementById("canvas")! });
modeler.importJSON(sample);
(window as any).demo = modeler;
