/** The scope a field is evaluated in: root data, current entry, enclosing scope and positions. */
export interface LocalExpressionContextValue {
  data: any;
  this: any;
  parent: any;
  i: number[];
}

/**
 * The record expressions are evaluated against: `this`, `parent` and `i`, then
 * every data entry, then the three again under names no data entry can hide.
 */
export function buildExpressionContext(
  context: LocalExpressionContextValue,
): Record<string, unknown> {
  const { data, this: self, parent, i } = context;
  return {
    this: self,
    parent,
    i,
    ...(data && typeof data === "object" ? data : {}),
    _this_: self,
    _parent_: parent,
    _i_: i,
  };
}
