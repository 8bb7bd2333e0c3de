export { migrateDmnTo13 } from "./migrate-dmn";
export { findRootTag, rewriteRootNamespace, rootBinds, rootNamespace } from "./root-namespaces";
