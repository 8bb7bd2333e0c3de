// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { DropHandler, isSupportedDropItem, parseCodeFiles } from "./DropHandler";
import { DropZone } from "./DropZone";

/**
 * Stands for one entry of a drag's item list. A file entry wraps a real File, a string entry holds
 * its data, and the directory flag is read only by webkitGetAsEntry in dragEvent.
 */
type Item =
  | { kind: "file"; type: string; file: File; directory?: boolean }
  | { kind: "string"; type: string; data: string };

/**
 * The media type is empty by default, as browsers report it for extensions they don't know. The
 * default contents carry the name, so file("a.bpmn") reads as <a.bpmn/> and two files can be told
 * apart by their text.
 */
const file = (name: string, type = "", contents = `<${name}/>`): Item => ({
  kind: "file",
  type,
  file: new File([contents], name, { type }),
});
const text = (type: string, data: string): Item => ({ kind: "string", type, data });

/** A drag event as the window delivers it, with spies on its cancelling. */
function dragEvent(items: Item[], relatedTarget: unknown = null) {
  // The cast at the end hides that just these members exist. A handler that reads another field of
  // the event or of dataTransfer finds undefined here until it is added.
  return {
    relatedTarget,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
    dataTransfer: {
      dropEffect: "none",
      items: items.map((item) => ({
        kind: item.kind,
        type: item.type,
        // Like the browser, string entries give null from both accessors, so code that goes
        // through the items has to check for it.
        getAsFile: () => (item.kind === "file" ? item.file : null),
        webkitGetAsEntry: () =>
          item.kind === "file" ? { isDirectory: !!item.directory, isFile: !item.directory } : null,
      })),
      files: items.flatMap((item) => (item.kind === "file" ? [item.file] : [])),
      // The browser answers an empty string for a type the drag doesn't carry, and so does this.
      // It is why parseCodeFiles is also tested with an empty source below.
      getData(type: string) {
        const found = items.find((item) => item.kind === "string" && item.type === type);
        return found?.kind === "string" ? found.data : "";
      },
    },
  } as unknown as DragEvent & { preventDefault: ReturnType<typeof vi.fn> };
}

/**
 * Gives every file a local path, so tests that use it don't reach the branch that reads files in
 * the page.
 */
const pathOf = async (dropped: File) => `/home/u/${dropped.name}`;

// Matching is by exact, case-sensitive text: "CodeFiles", "Text/plain" and a type with a charset
// parameter all fail. One prefix before +xml passes, as in svg+xml, while a+b+xml does not. The
// empty type must pass, since it is what a .bpmn file usually reports.
describe("supported drop items", () => {
  it.each([
    ["string", "codefiles", true],
    ["string", "text/plain", false],
    ["string", "CodeFiles", false],
    ["file", "", true],
    ["file", "text/xml", true],
    ["file", "text/plain", true],
    ["file", "application/xml", true],
    ["file", "application/svg+xml", true],
    ["file", "application/a+b+xml", false],
    ["file", "application/bpmn", true],
    ["file", "application/dmn", true],
    ["file", "application/rivelta-form", true],
    ["file", "application/json", false],
    ["file", "image/png", false],
    ["file", "Text/plain", false],
    ["file", "application/xml; charset=utf-8", false],
  ])("%s of type %j: %s", (kind, type, supported) => {
    expect(isSupportedDropItem({ kind, type })).toBe(supported);
  });

  // Nested arrays are flattened in reading order. Text that doesn't parse, or parses to something
  // other than an array, gives an empty list instead of an exception.
  it.each([
    ['["/a.bpmn", ["/b.dmn", "/c.form"]]', ["/a.bpmn", "/b.dmn", "/c.form"]],
    ["not json", []],
    ['{"path": "/a.bpmn"}', []],
    ["", []],
  ])("codefiles %j give %j", (source, paths) => {
    expect(parseCodeFiles(source)).toEqual(paths);
  });
});

describe("DropHandler", () => {
  // One supported item is enough to accept the whole drag, as the image beside the .dmn file
  // shows.
  it.each([
    ["a .bpmn file without media type", [file("a.bpmn")], "dragging", true],
    ["plain text from another program", [text("text/plain", "hello")], "not-dragging", false],
    ["an image with a .dmn file", [file("p.png", "image/png"), file("d.dmn")], "dragging", true],
    ["an image alone", [file("p.png", "image/png")], "not-dragging", false],
  ])("drag over with %s gives %s", (_name, items, state, cancelled) => {
    const handler = new DropHandler(vi.fn(), pathOf);
    const event = dragEvent(items);
    expect(handler.handleDragOver(event)).toBe(state);
    // A browser delivers a drop only where the dragover was cancelled, so the cancelling must go
    // together with the returned state. An unsupported drag stays uncancelled and keeps its "none"
    // effect.
    expect(event.preventDefault).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(event.dataTransfer?.dropEffect).toBe(cancelled ? "copy" : "none");
  });

  // relatedTarget is the element the pointer moves to. Null means it left the window, and the
  // plain object is enough for "some element", so the overlay doesn't flicker between children.
  it.each([
    ["into another element", [file("a.bpmn")], {}, "dragging"],
    ["out of the window", [file("a.bpmn")], null, "not-dragging"],
    ["of an unsupported drag", [text("text/plain", "x")], {}, "not-dragging"],
  ])("drag leave %s gives %s", (_name, items, related, state) => {
    const handler = new DropHandler(vi.fn(), pathOf);
    expect(handler.handleDragLeave(dragEvent(items, related))).toBe(state);
  });

  // The codefiles entry comes first in the drag but last in the expected paths. The image is
  // handed over too: the drop doesn't filter by media type, unlike the check during dragover.
  // Broken JSON costs only its own entry, not the files beside it.
  it.each([
    [
      "files first, then the codefiles paths",
      [text("codefiles", '["/code/x.bpmn"]'), file("a.bpmn"), file("p.png", "image/png")],
      ["/home/u/a.bpmn", "/home/u/p.png", "/code/x.bpmn"],
    ],
    [
      "bad codefiles JSON beside a file",
      [text("codefiles", "[oops"), file("a.dmn")],
      ["/home/u/a.dmn"],
    ],
  ])("a drop hands over %s", async (_name, items, paths) => {
    const onDrop = vi.fn();
    const handler = new DropHandler(onDrop, pathOf);
    const event = dragEvent(items);
    await expect(handler.handleDrop(event)).resolves.toBe("not-dragging");
    expect(event.preventDefault).toHaveBeenCalled();
    // Both sources have to arrive in a single call, because the callback stands for one drop and
    // not for one path.
    expect(onDrop).toHaveBeenCalledTimes(1);
    expect(onDrop).toHaveBeenCalledWith(paths);
  });

  it("calls nothing for a drop without any path", async () => {
    const onDrop = vi.fn();
    const handler = new DropHandler(onDrop, pathOf);
    // The list parses but is empty, which has to count as no path at all and not as a call with an
    // empty array.
    await handler.handleDrop(dragEvent([text("codefiles", "[]")]));
    expect(onDrop).not.toHaveBeenCalled();
  });

  it("opens nothing of a drop when a path cannot be obtained", async () => {
    const onDrop = vi.fn();
    const onDropFiles = vi.fn();
    // The first file succeeds and the second fails, so a handler that passed on paths as they came
    // would already have opened a.bpmn. All paths have to be known before either callback runs.
    const failing = async (dropped: File) => {
      if (dropped.name === "b.bpmn") throw new Error("no access");
      return `/home/u/${dropped.name}`;
    };
    const handler = new DropHandler(onDrop, failing, onDropFiles);
    await expect(handler.handleDrop(dragEvent([file("a.bpmn"), file("b.bpmn")]))).rejects.toThrow(
      "no access",
    );
    expect(onDrop).not.toHaveBeenCalled();
    expect(onDropFiles).not.toHaveBeenCalled();
  });

  it("reads files without a local path and hands them over with their names", async () => {
    const onDrop = vi.fn();
    const onDropFiles = vi.fn();
    // One drop is split by what the path lookup returns: the file with a path goes to onDrop, the
    // one with null is read and goes to onDropFiles.
    const handler = new DropHandler(
      onDrop,
      async (dropped) => (dropped.name === "local.bpmn" ? "/home/u/local.bpmn" : null),
      onDropFiles,
    );
    await handler.handleDrop(
      dragEvent([file("local.bpmn"), file("Desktop.bpmn", "", "<definitions/>")]),
    );
    expect(onDrop).toHaveBeenCalledWith(["/home/u/local.bpmn"]);
    // Checks just the name and contents, so an entry may carry further fields without failing the
    // test.
    expect(onDropFiles).toHaveBeenCalledWith([
      expect.objectContaining({ name: "Desktop.bpmn", contents: "<definitions/>" }),
    ]);
  });
});

it("hands over a folder without a local path by name, beside the files", async () => {
  const onDrop = vi.fn();
  const onDropFiles = vi.fn();
  const handler = new DropHandler(onDrop, async () => null, onDropFiles);
  const folderFile = new File([], "models");
  // a folder's File cannot be read; reading it would fail the whole drop
  folderFile.text = () => Promise.reject(new Error("NotReadableError"));
  // The empty type makes the folder look like a .bpmn file without media type. Only its entry's
  // isDirectory tells them apart, and that has to be checked before text() is called.
  const folder: Item = { kind: "file", type: "", file: folderFile, directory: true };
  await handler.handleDrop(dragEvent([folder, file("a.bpmn", "", "<a/>")]));
  expect(onDrop).not.toHaveBeenCalled();
  // The folder is compared as a whole object, so it must come without a contents field, and the
  // order of the drop is kept.
  expect(onDropFiles).toHaveBeenCalledWith([
    { name: "models", directory: true },
    expect.objectContaining({ name: "a.bpmn", contents: "<a/>" }),
  ]);
});

describe("DropZone", () => {
  it("shows the overlay while a supported drag hovers and hides it on leave and at once on drop", async () => {
    const root = document.createElement("div");
    const onDrop = vi.fn();
    await act(() =>
      render(
        <DropZone onDrop={onDrop} getFilePath={pathOf}>
          <p id="inside">app</p>
        </DropZone>,
        root,
      ),
    );
    const zone = root.querySelector(".drop-zone") as HTMLElement;
    // A plain Event has no dataTransfer or relatedTarget, so both are defined on it by hand. The
    // event itself is real and bubbling, which lets Preact's listeners receive it, and act flushes
    // the state change before the next check.
    const fire = (type: string, items: Item[], related: unknown = null) =>
      act(() => {
        const event = new Event(type, { bubbles: true, cancelable: true }) as any;
        const fake = dragEvent(items, related);
        Object.defineProperty(event, "dataTransfer", { value: fake.dataTransfer });
        Object.defineProperty(event, "relatedTarget", { value: related });
        zone.dispatchEvent(event);
      });
    const overlay = () => root.querySelector(".drop-overlay")?.textContent ?? null;

    await fire("dragover", [text("text/plain", "x")]);
    expect(overlay()).toBeNull();
    await fire("dragover", [file("a.bpmn")]);
    expect(overlay()).toBe("Drop diagrams here");
    // The leave goes to a child of the zone, so the overlay must stay. The next leave has no
    // related target and hides it.
    await fire("dragleave", [file("a.bpmn")], root.querySelector("#inside"));
    expect(overlay()).toBe("Drop diagrams here");
    await fire("dragleave", [file("a.bpmn")]);
    expect(overlay()).toBeNull();
    await fire("dragover", [file("a.bpmn")]);
    // The drop handler resets the state before it awaits any path, so the overlay is gone as soon
    // as this event is flushed, while onDrop is called later and needs waitFor.
    await fire("drop", [file("a.bpmn")]);
    expect(overlay()).toBeNull();
    await vi.waitFor(() => expect(onDrop).toHaveBeenCalledWith(["/home/u/a.bpmn"]));
    render(null, root);
  });
});
