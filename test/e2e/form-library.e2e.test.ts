// The form library's browser tests run in one process, so that its demo page is built once.
import "./form-library/demo.suite";
import "./form-library/documents.suite";
