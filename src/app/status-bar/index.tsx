import { Slot } from "../slot-fill";
import "./status-bar.css";

/** The strip along the bottom edge; editors and plug-ins fill its two slots. */
export function StatusBar() {
  return (
    <footer class="status-bar">
      <div class="status-bar__file">
        <Slot name="status-bar__file" />
      </div>
      <div class="status-bar__app">
        <Slot name="status-bar__app" />
      </div>
    </footer>
  );
}
