export { RiveltaPlugin } from "./RiveltaPlugin";
