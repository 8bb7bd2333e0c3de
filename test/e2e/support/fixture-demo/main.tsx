/*
 * Mounts a button that counts its clicks in component state, starting at "clicked 0".
 */
import { render } from "preact";
import { useState } from "preact/hooks";

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      clicked {count}
    </button>
  );
}

render(<Counter />, document.getElementById("root")!);
