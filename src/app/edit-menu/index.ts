export { ActionContext, type TriggerAction } from "./ActionContext";
export { EditMenuTracker, getTextEditMenu } from "./EditMenuTracker";
