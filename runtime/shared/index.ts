export { defaultCancelId } from "./dialogs";
export {
  type DecodeOptions,
  FrameReader,
  type Frames,
  fromWire,
  type ReaderOptions,
  throughFrames,
  toFrames,
  toWire,
} from "./encoding";
export { RuntimePeer } from "./peer";
export * from "./protocol";
