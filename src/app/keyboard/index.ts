export { type KeyAction, KeyboardBindings, type KeyboardBindingsOptions } from "./KeyboardBindings";
