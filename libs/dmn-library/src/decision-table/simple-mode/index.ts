/*
 * Builds the injector modules for simple mode: a base module that provides the `simpleMode`
 * service, and one module per family of column types that adds the forms for it. Each type module
 * is made by `typeModule` around a class from `simpleEditService`; constructing that class
 * registers a provider with `simpleMode` and a form lookup for the context menu. The type names
 * given to `simpleEditService` decide which cells a module serves, and the two components after
 * them are the input form and the output form, in that order. Boolean and string columns pass one
 * component for both. The remaining exports open the forms, parsers and formatters to other code.
 */
import { contextMenuModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { BooleanEditComponent } from "./boolean/BooleanEditComponent";
import {
  DateInputEditComponent,
  DateOutputEditComponent,
  DateTimeInputEditComponent,
  DateTimeOutputEditComponent,
  TimeInputEditComponent,
  TimeOutputEditComponent,
} from "./date-time/DateTimeEditComponents";
import {
  DurationInputEditComponent,
  DurationOutputEditComponent,
} from "./duration/DurationEditComponents";
import { simpleEditService } from "./form-support";
import { NumberInputEditComponent, NumberOutputEditComponent } from "./number/NumberEditComponents";
import { SimpleMode } from "./SimpleMode";
import { StringEditComponent } from "./string/StringEditComponent";

/** Simple mode (`simpleMode`): the edit button and Ctrl/Cmd+click opening a cell's form. */
export const simpleModeModule: ModuleDeclaration = {
  __depends__: [contextMenuModule],
  __init__: ["simpleMode"],
  simpleMode: ["type", SimpleMode],
};

/**
 * Wraps a service class in a module declaration under the given name. The name must differ between
 * type modules, because a second declaration of the same name would replace the first in the
 * injector. For "simpleDateEdit" the result holds `__init__: ["simpleDateEdit"]` and
 * `simpleDateEdit: ["type", service]`.
 */
function typeModule(name: string, service: new (...args: any[]) => unknown): ModuleDeclaration {
  // The dependency on the base module makes `simpleMode` available to the service's constructor.
  // Listing the name in `__init__` is what gets the service created at all: its work is done in
  // the constructor and nothing here asks for it by name, so without the entry its forms would not
  // be registered.
  return {
    __depends__: [simpleModeModule],
    __init__: [name],
    [name]: ["type", service],
  };
}

/** Boolean cells (`simpleBooleanEdit`). */
export const simpleBooleanEditModule = typeModule(
  "simpleBooleanEdit",
  simpleEditService(["boolean"], BooleanEditComponent, BooleanEditComponent),
);

/** Date cells (`simpleDateEdit`). */
export const simpleDateEditModule = typeModule(
  "simpleDateEdit",
  simpleEditService(["date"], DateInputEditComponent, DateOutputEditComponent),
);

/** Date-time cells (`simpleDateTimeEdit`). */
export const simpleDateTimeEditModule = typeModule(
  "simpleDateTimeEdit",
  simpleEditService(["dateTime"], DateTimeInputEditComponent, DateTimeOutputEditComponent),
);

/** Duration cells (`simpleDurationEdit`). */
export const simpleDurationEditModule = typeModule(
  "simpleDurationEdit",
  simpleEditService(
    ["yearMonthDuration", "dayTimeDuration"],
    DurationInputEditComponent,
    DurationOutputEditComponent,
  ),
);

/** Number cells (`simpleNumberEdit`). */
export const simpleNumberEditModule = typeModule(
  "simpleNumberEdit",
  simpleEditService(
    ["number", "integer", "long", "double"],
    NumberInputEditComponent,
    NumberOutputEditComponent,
  ),
);

/** String cells (`simpleStringEdit`). */
export const simpleStringEditModule = typeModule(
  "simpleStringEdit",
  simpleEditService(["string"], StringEditComponent, StringEditComponent),
);

/** Time cells (`simpleTimeEdit`). */
export const simpleTimeEditModule = typeModule(
  "simpleTimeEdit",
  simpleEditService(["time"], TimeInputEditComponent, TimeOutputEditComponent),
);

export { BooleanEditComponent } from "./boolean/BooleanEditComponent";
export { formatBoolean, parseBoolean } from "./boolean/parse";
export { simpleModeButtonPosition } from "./button-position";
export {
  DateInputEditComponent,
  DateOutputEditComponent,
  DateTimeInputEditComponent,
  DateTimeOutputEditComponent,
  TimeInputEditComponent,
  TimeOutputEditComponent,
} from "./date-time/DateTimeEditComponents";
export {
  formatDateTest,
  parseDateTest,
  sampleNow,
  validateDateValue,
} from "./date-time/parse";
export {
  DurationInput,
  DurationInputEditComponent,
  DurationOutputEditComponent,
} from "./duration/DurationEditComponents";
export { formatDurationTest, parseDurationTest, validateDuration } from "./duration/parse";
export { NumberInputEditComponent, NumberOutputEditComponent } from "./number/NumberEditComponents";
export { formatNumberTest, parseNumberTest } from "./number/parse";
export { SimpleMode } from "./SimpleMode";
export { SimpleModeButton } from "./SimpleModeButton";
export { formatStringTests, parseStringTests } from "./string/parse";
export { StringEditComponent } from "./string/StringEditComponent";
