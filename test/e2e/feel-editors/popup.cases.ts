export function popupCases() {}
