export { migrateDmnTo13 } from "./migrate-dmn";
export { findRootTag, rewriteRootNamespace, rootBinds } from "./root-namespaces";
