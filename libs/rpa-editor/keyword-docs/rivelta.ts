import { type KeywordLibrarySource, kw } from "./define";

/** Keywords that connect a script to the process instance that runs it. */
export const rivelta: KeywordLibrarySource = {
  name: "Rivelta",
  docFormat: "HTML",
  version: "1.0.0",
  doc: "Keywords that connect a script to the process instance that runs it: documents in and out, output variables and BPMN errors.",
  keywords: [
    kw(
      "Download Documents",
      "fileDescriptor, path=None",
      "Downloads documents of the process instance into the workspace.",
      "<code>fileDescriptor</code> is a document reference or a list of them, as the process variable holds it. <code>path</code> is the folder to write to; the workspace folder by default. Answers the paths of the written files.",
    ),
    kw(
      "Set Output Variable",
      "name, value",
      "Sets a variable that is handed back to the process when the script ends.",
      "A later call with the same <code>name</code> replaces the value.",
    ),
    kw(
      "Throw BPMN Error",
      "errorCode, errorMessage=None, variables=None",
      "Ends the task with a BPMN error that a boundary event of the process can catch.",
      "<code>errorCode</code> selects the catching event, <code>errorMessage</code> is shown in the incident, and <code>variables</code> (a dictionary) are set on the process.",
    ),
    kw(
      "Upload Documents",
      "glob, variableName=None",
      "Uploads the files matching a pattern as documents of the process instance.",
      "<code>glob</code> is relative to the workspace. When <code>variableName</code> is given, the document references are set as that output variable.",
    ),
  ],
};
