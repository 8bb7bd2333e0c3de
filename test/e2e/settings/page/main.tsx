/*
 * Mounts the settings plug-in and a form with a JSON field on a page that a test controls from
 * outside. Flags and stored settings come in through the URL's query, and what the components do
 * is pushed into arrays on the window, where the test can read it. Opening the settings goes
 * through the callback that the plug-in registered on rendering.
 */
import { render } from "preact";
import { SettingsRegistry } from "../../../../src/app/settings/registry";
import { SettingsPlugin } from "../../../../src/plugins/settings";
import { Field, Form, JSONInput } from "../../../../src/shared/ui";
import { ClientFlags } from "../../../../src/util";
import "../../../../src/styles/global.css";

// The test drives this page through the functions it puts on the window.
const page = window as unknown as Record<string, unknown>;
const query = new URLSearchParams(location.search);
ClientFlags.init(JSON.parse(query.get("flags") ?? "{}"));

/**
 * Writes are only recorded. Reading returns the query's value again, so a saved change does not
 * come back through get.
 */
const writes: unknown[] = [];
page.settingsWrites = writes;
const settings = new SettingsRegistry({
  get: async () => JSON.parse(query.get("stored") ?? "{}"),
  set: async (_key: string, value: unknown) => {
    writes.push(value);
  },
});
page.settings = settings;

settings.register({
  id: "demo",
  title: "Demo settings",
  order: 5,
  properties: {
    "demo.name": {
      type: "text",
      label: "Cluster name",
      default: "local",
      constraints: { notEmpty: true },
    },
    ...Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [
        `demo.filler${i}`,
        { type: "boolean", label: `Filler ${i}` },
      ]),
    ),
  },
});

/**
 * Holds one callback per event name, a later one replacing the earlier. Until the plug-in has
 * subscribed, openSettings does nothing.
 */
const listeners = new Map<string, (payload?: unknown) => void>();
const actions: unknown[][] = [];
page.actions = actions;
page.openSettings = (payload?: unknown) => listeners.get("app.settings-open")?.(payload);

const jsonValues: unknown[] = [];
page.jsonValues = jsonValues;

function Demo() {
  return (
    <>
      <SettingsPlugin
        subscribe={(event, callback) => listeners.set(event, callback as never)}
        triggerAction={(...args) => actions.push(args)}
        _getGlobal={(name) => (name === "settings" ? settings : undefined)}
      />
      <Form
        initialValues={{ variables: '{"a": 1}' }}
        onValuesChange={(v) => jsonValues.push(v.variables)}
      >
        <Field name="variables" component={JSONInput} label="Variables" />
      </Form>
    </>
  );
}

render(<Demo />, document.getElementById("root")!);
