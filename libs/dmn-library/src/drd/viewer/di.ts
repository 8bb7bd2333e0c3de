// The one link between a business element and its DI element: both directions change together.

/** Binds `di` to `element` and `element` to `di`, unbinding what either held before. */
export function setDi(element: any, di: any): void {
  const old = element.di;
  if (old && old !== di && old.dmnElementRef === element) old.dmnElementRef = undefined;
  element.di = di;
  if (di) di.dmnElementRef = element;
}

/** The id an href names: the text after its last "#". */
export function hrefId(href: string | undefined): string | undefined {
  if (!href) return undefined;
  return href.slice(href.lastIndexOf("#") + 1) || undefined;
}
