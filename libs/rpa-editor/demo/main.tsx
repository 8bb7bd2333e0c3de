/*
 * Mounts one editor and four separate Preact views around it, all given the same `editor` object,
 * so it has to be created before they render.
 */
import { render } from "preact";
import {
  createRPAEditor,
  RPAOutputPanel,
  RPARunForm,
  RPARuntimeConfigView,
  RPAWorkerStatus,
} from "../src/index";

const SAMPLE = {
  id: "RPA_demo",
  name: "Demo",
  executionPlatform: "Quenrow Cloud",
  executionPlatformVersion: "8.8.0",
  script: `*** Settings ***
Library             Rivelta

*** Tasks ***
Greet
    Log    Hello \${name}
    Set Output Variable    greeting    Hello \${name}
`,
};

/**
 * Without a `worker` query parameter the base URL is an empty string.
 */
const worker = new URLSearchParams(location.search).get("worker") ?? "";
const byId = (id: string) => document.getElementById(id) as HTMLElement;

const editor = createRPAEditor({
  container: byId("editor"),
  value: SAMPLE,
  workerConfig: { baseUrl: worker },
  propertiesPanel: { container: byId("properties") },
  readOnly: new URLSearchParams(location.search).has("readOnly"),
});
// Makes the editor reachable from the browser console.
(window as unknown as { rpaEditor: typeof editor }).rpaEditor = editor;

render(<RPAWorkerStatus editor={editor} />, byId("status"));
render(<RPARunForm editor={editor} />, byId("run"));
render(<RPARuntimeConfigView editor={editor} />, byId("config"));
render(<RPAOutputPanel editor={editor} />, byId("output"));
