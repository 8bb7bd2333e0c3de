// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import { setupApp } from "./flows-fixture";

// ClientFlags and Metadata are shared by the whole module, so each test starts from reset flags
// and the same name and version.
beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
// Unmounts the rendered App; otherwise its tab bodies would still be found by the `screen` queries
// of the next test.
afterEach(cleanup);

/** Three saved files, each edited; c.txt is active. */
async function threeDirty() {
  const setup = setupApp();
  const { app, host, open, instance, tabNamed } = setup;
  for (const name of ["a", "b", "c"]) host.put(`/w/${name}.txt`, name);
  await open("/w/a.txt");
  await open("/w/b.txt");
  await open("/w/c.txt");
  // edits report dirty without a switch in between, so nothing is auto-saved
  for (const name of ["a", "b", "c"]) {
    const tab = tabNamed(`${name}.txt`);
    // `setDirty` only builds the changed part of the state; `update` has to apply it before
    // `isDirty` can see it.
    app.update(app.setDirty(tab, true));
  }
  // c.txt is the active tab, so its component is the mounted one. The text is set directly rather
  // than through `edit`, as the tab was marked dirty above.
  instance().text = "c edited";
  return setup;
}

describe("closing a tab", () => {
  // Columns: the button pressed, the paths written, the result of the action and the names left in
  // the strip.
  it.each([
    ["save", ["/w/c.txt"], true, ["a.txt", "b.txt"]],
    ["discard", [], true, ["a.txt", "b.txt"]],
    ["cancel", [], false, ["a.txt", "b.txt", "c.txt"]],
  ])("answered %s", async (button, writes, closed, left) => {
    const { app, host, names } = await threeDirty();
    host.answers = [button];
    expect(await app.triggerAction("close-active-tab")).toBe(closed);
    expect(host.questions[0]).toMatchObject({
      type: "question",
      title: "Close File",
      message: 'Save changes to "c.txt" before closing?',
      buttons: [
        { id: "save", label: "Save" },
        { id: "discard", label: "Don't Save" },
        { id: "cancel", label: "Cancel" },
      ],
    });
    // A recorded write is path, contents and options; only the path matters here.
    expect(host.writes.map(([path]) => path)).toEqual(writes);
    expect(names()).toEqual(left);
    // `sentOn` gives one argument list per message, hence the nested array. "discard" announces
    // the close too: c.txt is dirty but not flagged unsaved and has a path, which is all
    // `closeTab` asks for.
    expect(host.sentOn("file-context:file-closed")).toEqual(closed ? [["/w/c.txt"]] : []);
  });

  it("keeps a new tab whose save is cancelled in the path dialog", async () => {
    const { app, host, instance, names } = setupApp();
    await app.triggerAction("create-diagram", { type: "txt" });
    // The edit reports the tab dirty, and that is what brings up the close question; an untouched
    // new tab closes without one.
    instance().edit("work");
    host.answers = ["save"];
    // An undefined path is a cancelled dialog. The save then comes back as false, which
    // `saveBeforeClose` treats like Cancel, so the tab stays.
    host.savePaths = [undefined];
    expect(await app.triggerAction("close-active-tab")).toBe(false);
    expect(names()).toEqual(["new_1.txt"]);
  });

  it("closes a new untouched tab without a question and offers nothing to reopen", async () => {
    const { app, host, names, onError } = setupApp();
    await app.triggerAction("create-diagram", { type: "txt" });
    expect(await app.triggerAction("close-active-tab")).toBe(true);
    // A new tab counts as unsaved but not as dirty, and `saveBeforeClose` asks only about dirty
    // tabs and those keeping their own text.
    expect(host.questions).toEqual([]);
    expect(names()).toEqual([]);
    await app.triggerAction("reopen-last-tab");
    // `reopenLastTab` rejects when no closed tab is remembered. The error arrives at `onError`,
    // while the triggered action itself does not reject.
    expect(onError.mock.calls[0][0].message).toBe("no last tab");
  });

  it("asks before closing a tab that kept its own text over an external change", async () => {
    const { app, host, open, tabNamed, names } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    // The host's clock gives a.txt 1001, b.txt 1002 and this second version 1003. As 1003 is later
    // than the 1001 in the open tab's record, showing the tab raises the "File changed" question.
    host.put("/w/a.txt", "theirs");
    host.answers = ["cancel"];
    await app.showTab(tabNamed("a.txt"));
    const kept = app.appState.activeTab;
    // Declining the reload flags the tab unsaved but leaves it clean, so the close question below
    // can come only from the `keepsOwnText` hook.
    expect(app.isDirty(kept)).toBe(false);
    host.answers = ["cancel"];
    expect(await app.triggerAction("close-active-tab")).toBe(false);
    // The first question recorded is the "File changed" one, so the close question is looked up
    // from the end.
    expect(host.questions.at(-1).title).toBe("Close File");
    expect(names()).toEqual(["a.txt", "b.txt"]);
  });

  it("closes the others of close-all-tabs when one is kept", async () => {
    const { app, host, names } = await threeDirty();
    // Answers are taken in strip order: a.txt goes, b.txt is kept, and c.txt is still asked about
    // and goes.
    host.answers = ["discard", "cancel", "discard"];
    await app.triggerAction("close-all-tabs");
    expect(names()).toEqual(["b.txt"]);
  });

  it("holds a tab as closing while it is saved before it goes, and releases it on Cancel", async () => {
    const { app, host, instance, names } = await threeDirty();
    // The real `send` is kept both to forward calls from the replacement and to be put back later
    // in the test.
    const send = host.backend.send;
    let finishWrite = () => {};
    // Holds back only file writes. The host sees the write when `finishWrite` is called, so until
    // then the tab stays in the middle of its save; all other channels answer at once.
    (host.backend as any).send = (channel: string, ...args: unknown[]) =>
      channel === "file:write"
        ? new Promise((resolve) => {
            finishWrite = () => resolve(send(channel, ...args));
          })
        : send(channel, ...args);
    host.answers = ["save"];
    let closed: Promise<unknown> = Promise.resolve();
    // The close is started but not awaited here: it cannot end before the held write does, and
    // awaiting it would block the test.
    await act(async () => {
      closed = app.triggerAction("close-active-tab");
    });
    await waitFor(() => expect(instance().props.closing).toBe(true));
    // While the write is pending the tab is marked as closing but still stands in the strip.
    expect(names()).toEqual(["a.txt", "b.txt", "c.txt"]);
    await act(() => finishWrite());
    await act(async () => {
      expect(await closed).toBe(true);
    });
    expect(names()).toEqual(["a.txt", "b.txt"]);
    // The successor is mounted some time after the close has ended, and no tab may be mounted in
    // between, hence the wait and the optional access.
    await waitFor(() => expect(instance()?.props.tab.name).toBe("b.txt"));
    expect(instance().props.closing).toBe(false);

    (host.backend as any).send = send;
    host.answers = ["cancel"];
    await act(async () => {
      expect(await app.triggerAction("close-active-tab")).toBe(false);
    });
    // `closeTab` marks the tab before it asks, so a refusal has to take the mark off again or the
    // kept tab would accept no more input.
    expect(instance().props.closing).toBe(false);
  });

  it("draws the closed tab no more while its successor's file check runs", async () => {
    const { app, host, open, names } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    const send = host.backend.send;
    let answerCheck = () => {};
    // Holds back the file check that showing a.txt starts, which leaves the App between the closed
    // tab and its successor.
    (host.backend as any).send = (channel: string, ...args: unknown[]) =>
      channel === "file:read-stats"
        ? new Promise((resolve) => {
            answerCheck = () => resolve(send(channel, ...args));
          })
        : send(channel, ...args);
    // This await would hang if closing waited for the successor's check, as the check is answered
    // only further down.
    await act(async () => {
      await app.triggerAction("close-active-tab");
    });
    expect(names()).toEqual(["a.txt"]);
    // Neither body may be drawn now: b.txt is gone and a.txt still waits for its check.
    // `queryAllByTestId` gives an empty list where `getByTestId` would throw.
    expect(screen.queryAllByTestId("tab-body").map((body) => body.textContent)).toEqual([]);
    await act(() => answerCheck());
    await waitFor(() => expect(screen.getByTestId("tab-body").textContent).toBe("a.txt"));
  });

  it("reopens the last closed tab with the record it had", async () => {
    const { app, host, open, names } = setupApp();
    host.put("/w/a.txt", "a");
    await open("/w/a.txt");
    await app.triggerAction("close-active-tab");
    await app.triggerAction("reopen-last-tab");
    expect(names()).toEqual(["a.txt"]);
    // The popped record itself goes back through `addTab`, so its file still has the contents it
    // was closed with.
    expect(app.appState.activeTab.file.contents).toBe("a");
  });
});

describe("reload and restart", () => {
  // Columns: case name, whether the tab is edited, dialog answers, save paths and whether the
  // window reloads.
  it.each([
    ["nothing unsaved", false, [], [], true],
    ["continue without saving", true, ["reload"], [], true],
    ["cancel", true, ["cancel"], [], false],
    ["save that went through", true, ["save"], ["/w/n.txt"], true],
    ["save cancelled in the path dialog", true, ["save"], [undefined], false],
  ])("with %s", async (_case, edited, answers, savePaths, reloads) => {
    const { app, host, instance } = setupApp();
    await app.triggerAction("create-diagram", { type: "txt" });
    // A new tab counts as unsaved even without an edit, so the case with nothing to lose must
    // close it first.
    if (edited) instance().edit("unsaved work");
    else await app.triggerAction("close-active-tab");
    host.answers = [...answers];
    host.savePaths = [...savePaths];
    for (const [action, channel] of [
      ["reload-modeler", "app:reload"],
      ["restart-modeler", "app:restart"],
    ]) {
      // The first action uses up the queues, so they are filled again for the second. They get
      // copies because the host shifts entries out and would otherwise empty the table's own
      // arrays.
      host.answers = [...answers];
      host.savePaths = [...savePaths];
      await app.triggerAction(action);
      expect(host.sentOn(channel)).toHaveLength(reloads ? 1 : 0);
      // A save that went through leaves nothing unsaved. Flagging the tab again makes the restart
      // ask its question too.
      if (edited && app.appState.tabs.length)
        app.update(app.setUnsaved(app.appState.tabs[0], true));
    }
    if (edited) {
      expect(host.questions[0]).toMatchObject({
        title: "Reload Modeler",
        message:
          "Reloading the modeler will discard all unsaved changes. Do you want to save before reloading?",
      });
    }
  });
});

describe("quit", () => {
  it("stops at the first tab kept, leaves all tabs open and still saves the workspace", async () => {
    const { app, host, names, onWorkspaceChanged } = await threeDirty();
    host.answers = ["discard", "cancel"];
    expect(await app.triggerAction("quit")).toBe(false);
    // The loop in `quit` breaks at b.txt, so c.txt is never asked about.
    expect(host.questions).toHaveLength(2);
    // `quit` only asks and never removes a tab, so even a.txt, answered with "discard", is still
    // open.
    expect(names()).toEqual(["a.txt", "b.txt", "c.txt"]);
    expect(onWorkspaceChanged).toHaveBeenCalledTimes(1);
    expect(onWorkspaceChanged.mock.calls[0][0].tabs.map((tab: any) => tab.name)).toEqual([
      "a.txt",
      "b.txt",
      "c.txt",
    ]);
  });

  it("answers true when every tab may go", async () => {
    const { app, host } = await threeDirty();
    // One answer per tab in strip order: a.txt and b.txt are discarded, c.txt is saved.
    host.answers = ["discard", "discard", "save"];
    expect(await app.triggerAction("quit")).toBe(true);
    // `TextTab` answers "save" with its current text, so the stored file shows that the edit
    // reached the host before `quit` allowed the exit.
    expect(host.files.get("/w/c.txt")?.contents).toBe("c edited");
  });
});
