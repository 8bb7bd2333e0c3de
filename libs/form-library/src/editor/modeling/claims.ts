// Claims of a field and the fields inside it: ids in the registry's id store, binding paths in
// the path registry. Undoing an add releases them; redoing claims them again.
import { outerFirst } from "./field-tree";

interface PathClaim {
  valuePath: (string | number)[];
  isClosed: boolean;
  isRepeatable: boolean;
  claimerId: string;
}

function pathClaims(pathRegistry: any, field: any): PathClaim[] {
  const claims: PathClaim[] = [];
  pathRegistry.executeRecursivelyOnFields(
    field,
    ({ field: visited, isClosed, isRepeatable }: any) => {
      claims.push({
        valuePath: pathRegistry.getValuePath(visited),
        isClosed,
        isRepeatable,
        claimerId: visited.id,
      });
    },
  );
  return claims;
}

/** Releases the ids and binding paths of the field and everything inside it. */
export function releaseClaims(formFieldRegistry: any, pathRegistry: any, field: any): void {
  for (const claim of pathClaims(pathRegistry, field)) {
    if (claim.valuePath.length) pathRegistry.unclaimPath(claim.valuePath);
  }
  for (const current of outerFirst(field)) formFieldRegistry._ids.unclaim(current.id);
}

/** Claims the ids and binding paths of the field and everything inside it again. */
export function restoreClaims(formFieldRegistry: any, pathRegistry: any, field: any): void {
  for (const current of outerFirst(field)) formFieldRegistry._ids.claim(current.id, current);
  for (const claim of pathClaims(pathRegistry, field)) {
    if (!claim.valuePath.length) continue;
    pathRegistry.claimPath(claim.valuePath, {
      isClosed: claim.isClosed,
      isRepeatable: claim.isRepeatable,
      claimerId: claim.claimerId,
    });
  }
}
