// The BPMN modeling library's browser tests run in one process, so that its demo page is built
// once and no two builds write the same output folder at the same time.
import "./yarlkit/demo.suite";
import "./yarlkit/miwg.suite";
import "./yarlkit/modeling.suite";
import "./yarlkit/notation.suite";
import "./yarlkit/user-modeling.suite";
import "./yarlkit/xsd.suite";
