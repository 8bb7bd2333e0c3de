// The form library's browser tests run in one process, so that its demo page is built once.
import "./form-library/demo.suite";
import "./form-library/documents.suite";
import "./form-library/dynamic-list.suite";
import "./form-library/conditions-validation.suite";
import "./form-library/iframe.suite";
import "./form-library/read-only-keyboard.suite";
import "./form-library/unsafe-content.suite";
import "./form-library/editor.suite";
