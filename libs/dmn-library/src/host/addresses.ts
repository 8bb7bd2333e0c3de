// Addresses named in exported files and console help. They are text only: nothing fetches them.

/** The toolkit's web address, written into exported SVG and behind the badge. */
export const TOOLKIT_ADDRESS = "https://quenrow.org/decikit";

/** The help page on opening DMN 1.1 and 1.2 files, named in the console hint. */
export const DMN_COMPATIBILITY_ADDRESS = "https://quenrow.org/decikit/dmn-compatibility";
