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

/** Keywords for zip and tar archives. */
export const riveltaArchive: KeywordLibrarySource = {
  name: "Rivelta.Archive",
  docFormat: "HTML",
  version: "1.0.0",
  doc: "Keywords that create, inspect and unpack zip and tar archives.",
  keywords: [
    kw(
      "Add To Archive",
      "files, archive_name, folder=None",
      "Adds files to an existing archive, or creates it.",
      "<code>folder</code> is the folder inside the archive that receives the files.",
    ),
    kw(
      "Archive Folder With Tar",
      "folder, archive_name, recursive=False, include=None, exclude=None",
      "Packs the files of a folder into a tar archive.",
      "<code>include</code> and <code>exclude</code> are file name patterns; with <code>recursive</code> sub-folders are packed too.",
    ),
    kw(
      "Archive Folder With Zip",
      "folder, archive_name, recursive=False, include=None, exclude=None, compression=stored",
      "Packs the files of a folder into a zip archive.",
      "<code>compression</code> is <code>stored</code> or <code>deflated</code>.",
    ),
    kw(
      "Extract Archive",
      "archive_name, path=None, members=None",
      "Unpacks an archive into a folder.",
      "<code>members</code> limits the unpacking to the named entries; <code>path</code> defaults to the working folder.",
    ),
    kw(
      "Extract File From Archive",
      "filename, archive_name, path=None",
      "Unpacks one entry of an archive.",
    ),
    kw(
      "Get Archive Info",
      "archive_name",
      "Answers a dictionary with the archive's file name, size, entry count and kind.",
    ),
    kw(
      "List Archive",
      "archive_name",
      "Answers the entries of an archive, each with its name, size and modification time.",
    ),
  ],
};
