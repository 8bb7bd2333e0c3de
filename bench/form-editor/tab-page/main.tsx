// The tabs test page (the real App with the real tab types), plus what the benchmark reads: the
// playgrounds the form tabs create, as the App announces them, and the playground of the form
// tab shown, through its host element (as the browser tests read it).
import "../../../test/e2e/tabs/page/main";

const bench: Record<string, any> = { playgrounds: 0 };
(window as any).bench = bench;

window.app.subscribe("form.modeler.created", () => {
  bench.playgrounds++;
});

/** The playground of the form tab on screen, if one is. */
bench.shown = () => (document.querySelector(".form-editor-tab .form") as any)?.__playground ?? null;
/** The fields drawn on the canvas of the form tab on screen. */
bench.fields = () =>
  document.querySelectorAll(".form-editor-tab .qel-editor-container .qel-element[data-id]").length;
bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
/** Waits for a condition, at most 10 s of frames; false when it never came. */
bench.until = async (condition: () => boolean) => {
  const end = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await bench.frame();
  }
  return true;
};
