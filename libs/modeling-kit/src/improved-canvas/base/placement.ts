// On a selection change the context pad and the create pads are built by the listeners at the
// default priority (1000); then each reads the page (one layout for all of them, after the
// properties panel has drawn too) and only after that do they write their places.
export const SELECTION_READ_PRIORITY = 300;
export const SELECTION_WRITE_PRIORITY = 200;
