import { browserSelenium } from "./browser-selenium";
import { builtin } from "./builtin";
import { collections } from "./collections";
import { datetime } from "./datetime";
import type { KeywordLibrarySource } from "./define";
import { excelFiles } from "./excel-files";
import { http } from "./http";
import { operatingSystem } from "./operatingsystem";
import { rivelta } from "./rivelta";
import { riveltaArchive } from "./rivelta-archive";
import { string } from "./string";
import { xml } from "./xml";

export { GENERATED, type KeywordLibrarySource, type KeywordSource } from "./define";

/** Every library of the keyword table, in table order. */
export const keywordSources: KeywordLibrarySource[] = [
  rivelta,
  builtin,
  collections,
  datetime,
  string,
  xml,
  operatingSystem,
  riveltaArchive,
  browserSelenium,
  excelFiles,
  http,
];
