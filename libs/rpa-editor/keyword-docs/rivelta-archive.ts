import { type KeywordLibrarySource, kw } from "./define";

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
