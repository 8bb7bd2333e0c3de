// The connection manager's browser tests run in one file, each suite with its own host and
// stand-in engines, so that their hosts never run side by side on a loaded machine.
import "./editing.suite";
import "./failures.suite";
import "./managing.suite";
import "./credentials.suite";
