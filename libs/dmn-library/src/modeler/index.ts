import { RiveltaDmnKormelExtension, TorvixDmnKormelExtension } from "@quenrow/kormel";
import { DmnEditingHost } from "../editing-host";
import type { DmnViewHostOptions } from "../host/view-host";

/**
 * The product's DMN editing host: it knows the Rivelta and Torvix extensions (given ones win),
 * so their attributes read and write as typed properties in every view.
 */
export class RiveltaDmnModeler extends DmnEditingHost {
  constructor(options: DmnViewHostOptions = {}) {
    super({
      ...options,
      kormelExtensions: {
        rivelta: RiveltaDmnKormelExtension,
        torvix: TorvixDmnKormelExtension,
        ...(options.kormelExtensions ?? {}),
      },
    });
  }
}
