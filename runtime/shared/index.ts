export { defaultCancelId } from "./dialogs";
export { type DecodeOptions, fromWire, pack, toWire, type UnpackOptions, unpack } from "./encoding";
export { RuntimePeer } from "./peer";
export * from "./protocol";
