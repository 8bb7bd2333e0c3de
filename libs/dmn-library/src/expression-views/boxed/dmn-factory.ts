import type { Kormel } from "@quenrow/kormel";

/** Makes meta-model elements for the boxed view; ids are left to the caller. */
export class BoxedDmnFactory {
  static $inject = ["kormel"];

  constructor(private readonly _kormel: Kormel) {}

  create(type: string, attributes: Record<string, unknown> = {}): any {
    return this._kormel.create(type, attributes);
  }
}
