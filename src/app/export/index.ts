export { generateImage } from "./generate-image";
export { exportTypeOfPath, scaleSvg } from "./scale-svg";
