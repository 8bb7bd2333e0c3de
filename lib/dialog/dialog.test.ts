/*
 * Tests the dialog service against a fake native dialog and a fake configuration, so no window
 * opens. The fakes record the options of each call and give back prepared answers. A test thus
 * sees both sides: what Dialog passes to the native layer, and what it makes of the reply. The
 * remembered folder travels through the plain object behind the configuration, which tests read
 * and write directly. The last group covers ensureOpts, whose message lists the missing options.
 */
import { describe, expect, it } from "vitest";
import { Dialog, ensureOpts, proposedName } from "./index";

/**
 * An answer left out acts as a cancel for the open and save dialogs; a message box then reports 0,
 * its first button.
 */
function setup(answers: { open?: string[]; save?: string; response?: number } = {}) {
  const calls: { kind: string; options: any }[] = [];
  const store: Record<string, unknown> = {};
  const config = {
    // An unset key gives null, as the configuration's default store does when no fallback is
    // passed.
    get: (key: string) => store[key] ?? null,
    set: (key: string, value: unknown) => {
      store[key] = value;
    },
  };
  const native = {
    async showOpenDialog(_w: unknown, options: any) {
      calls.push({ kind: "open", options });
      return { canceled: !answers.open, filePaths: answers.open ?? [] };
    },
    async showSaveDialog(_w: unknown, options: any) {
      calls.push({ kind: "save", options });
      return { canceled: !answers.save, filePath: answers.save };
    },
    async showMessageBox(_w: unknown, options: any) {
      calls.push({ kind: "box", options });
      return { response: answers.response ?? 0, checkboxChecked: false };
    },
  };
  const dialog = new Dialog({ dialog: native, config, userDesktopPath: "/home/u/Desktop" });
  return { dialog, calls, store };
}

describe("save dialog", () => {
  // The first row swaps the extension for the filter's; without filters it is dropped. In the
  // third row only the last part counts as the extension, so "diagram.v2" survives.
  it.each([
    ["a.bpmn", [{ name: "DMN", extensions: ["dmn"] }], "a.dmn", 'Save "a.dmn" as...'],
    ["a.bpmn", undefined, "a", 'Save "a" as...'],
    [
      "diagram.v2.bpmn",
      [{ name: "BPMN", extensions: ["bpmn", "xml"] }],
      "diagram.v2.bpmn",
      'Save "diagram.v2.bpmn" as...',
    ],
  ])("%s with %j proposes %s", async (name, filters, proposed, title) => {
    const { dialog, calls } = setup();
    await dialog.showSaveDialog({ file: { name }, filters });
    expect(calls[0].options).toMatchObject({ defaultPath: `/home/u/Desktop/${proposed}`, title });
    // The helper is asked directly as well, so the name in the dialog and the helper's answer
    // cannot drift apart.
    expect(proposedName(name, filters)).toBe(proposed);
  });

  it("remembers the chosen folder and answers the path; cancel answers nothing", async () => {
    const { dialog, store } = setup({ save: "/work/x/a.dmn" });
    expect(await dialog.showSaveDialog({ file: { name: "a.bpmn" } })).toBe("/work/x/a.dmn");
    // What is kept is the folder of the chosen file, "/work/x", not the file's own path.
    expect(store.defaultPath).toBe("/work/x");
    expect(await setup().dialog.showSaveDialog({ file: { name: "a" } })).toBeUndefined();
  });
});

describe("open dialog", () => {
  it("starts in the given path, else the remembered folder, else the desktop", async () => {
    const { dialog, calls, store } = setup();
    await dialog.showOpenDialog({});
    // Set between two calls on the same Dialog, so the folder has to be looked up on every call
    // and not once at construction.
    store.defaultPath = "/remembered";
    await dialog.showOpenDialog({});
    await dialog.showOpenDialog({ defaultPath: "/given" });
    expect(calls.map((c) => c.options.defaultPath)).toEqual([
      "/home/u/Desktop",
      "/remembered",
      "/given",
    ]);
    expect(calls[0].options).toMatchObject({
      title: "Open File",
      properties: ["openFile", "multiSelections"],
    });
  });

  // The native answer is the same in both rows. A chosen file is remembered by its parent folder,
  // while a chosen directory is remembered itself, even with a name that looks like a file's.
  it.each([
    [["openFile"], "/a/b"],
    [["openDirectory"], "/a/b/c.bpmn"],
  ])("with %j remembers %s", async (properties, remembered) => {
    const { dialog, store } = setup({ open: ["/a/b/c.bpmn"] });
    expect(await dialog.showOpenDialog({ properties })).toEqual(["/a/b/c.bpmn"]);
    expect(store.defaultPath).toBe(remembered);
  });
});

describe("message boxes", () => {
  it("answers the chosen button's id and passes labels in order", async () => {
    // The native box answers an index counted from 0, so 1 stands for the second button,
    // "discard".
    const { dialog, calls } = setup({ response: 1 });
    const answer = await dialog.showDialog({
      buttons: [
        { id: "save", label: "Save" },
        { id: "discard", label: "Don't Save" },
      ],
      message: "m",
    });
    expect(answer.button).toBe("discard");
    expect(calls[0].options).toMatchObject({ buttons: ["Save", "Don't Save"], noLink: true });
  });

  it("gives a box without buttons one Close button", async () => {
    const { dialog, calls } = setup();
    // The prepared response is 0, which must lead to the button that was added, though the caller
    // named none.
    expect((await dialog.showDialog({ message: "m" })).button).toBe("close");
    expect(calls[0].options.buttons).toEqual(["Close"]);
  });

  it("shows the open-file error with a default message", async () => {
    const { dialog, calls } = setup();
    // No message is passed, so the expected text has to be built from the file's name.
    await dialog.showOpenFileErrorDialog({ name: "a.bpmn", detail: "ENOENT" });
    expect(calls[0].options).toMatchObject({
      type: "error",
      title: "File Open Error",
      buttons: ["Close"],
      message: 'Unable to open "a.bpmn"',
      detail: "ENOENT",
    });
  });
});

describe("ensureOpts", () => {
  // A list of expected options gives bare names; a record adds its explanation after "required;".
  // In the second row "a" is present, so only "b" is reported.
  it.each([
    [["a"], null, '"options" must be an object'],
    [["a", "b"], { a: 1 }, "missing options\n\tb: required"],
    [{ a: "the A", b: "the B" }, {}, "missing options\n\ta: required; the A\n\tb: required; the B"],
  ])("%j with %j fails with %j", (expected, options, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would accept a
    // part of it.
    expect(() => ensureOpts(expected as any, options)).toThrow(new Error(message));
  });

  it("fails constructing a dialog service without its collaborators", () => {
    // The options appear in this order in one message, so a caller learns of all three at once.
    expect(() => new Dialog({} as any)).toThrow(
      "missing options\n\tdialog: required\n\tconfig: required\n\tuserDesktopPath: required",
    );
  });
});
