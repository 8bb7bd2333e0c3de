export { RPALinter } from "@quenrow/rpa-editor";
export { default } from "./RobotTab";
