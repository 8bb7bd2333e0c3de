// The DMN library's browser tests run in one process, so that its demo page is built once.
import "./dmn-library/rendering.suite";
import "./dmn-library/tools.suite";
import "./dmn-library/editing.suite";
import "./dmn-library/geometry.suite";
import "./dmn-library/main-flow.suite";
import "./dmn-library/tck.suite";
import "./dmn-library/decision-table.suite";
import "./dmn-library/decision-table-editing.suite";
import "./dmn-library/expressions.suite";
