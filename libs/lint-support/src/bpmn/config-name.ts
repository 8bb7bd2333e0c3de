import { majorMinor } from "@quenrow/flowvet";

/**
 * The compatibility configuration of a platform and version: "Rivelta Cloud" 8.5.1 gives
 * "rivelta-cloud-8-5". The platform splits at every single blank, so two blanks in a row leave
 * an empty piece ("rivelta--cloud-8-5"), a name no configuration has.
 */
export function getCompatConfigName(platform: string, version: string): string {
  const pieces = platform.split(" ").map((piece) => piece.toLowerCase());
  return [...pieces, ...majorMinor(version).split(".")].join("-");
}
