/*
 * Checks address rewriting first as a plain mapping of strings, then inside a happy-dom window.
 * The window half must call `installPluginAssets` before it touches an element, since the wrapped
 * setters act only on later assignments. It then compares what the elements' attributes hold after
 * the observer has had its turn.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { installPluginAssets, pluginAssetAddress } from "./plugin-assets";

describe("plug-in asset addresses", () => {
  it.each([
    ["two slashes", "app-plugins://hello/img/a.png", "/app-plugins/hello/img/a.png"],
    [
      "three slashes, as getPluginsDirectory() builds them",
      "app-plugins:///hello/a.js",
      "/app-plugins/hello/a.js",
    ],
    ["the scheme in capitals", "APP-PLUGINS://hello/a.css", "/app-plugins/hello/a.css"],
    [
      "another address",
      "https://example.org/app-plugins://x",
      "https://example.org/app-plugins://x",
    ],
    ["a page address", "/assets/a.png", "/assets/a.png"],
  ])("maps %s", (_name, address, expected) => {
    // The scheme pattern is tied to the start of the string and takes an optional third slash, so
    // both spellings lose their whole prefix while an address with the scheme further in stays as
    // it was.
    expect(pluginAssetAddress(address)).toBe(expected);
  });

  it("rewrites sources set by property, by attribute and in parsed markup, and leaves others", async () => {
    const win = new Window({ url: "http://127.0.0.1:9/" });
    const doc = win.document as unknown as Document;
    installPluginAssets(win as unknown as globalThis.Window);
    const image = doc.createElement("img");
    image.src = "app-plugins://hello/a.png";
    const script = doc.createElement("script");
    script.setAttribute("src", "app-plugins:///hello/a.js");
    const link = doc.createElement("link");
    link.href = "app-plugins://hello/a.css";
    const anchor = doc.createElement("a");
    // An anchor has an `href` too, but its type is not among the rewritten ones, so the address
    // must survive.
    anchor.setAttribute("href", "app-plugins://hello/page.html");
    const holder = doc.createElement("div");
    holder.innerHTML = '<img src="app-plugins://hello/b.png">';
    doc.body.append(holder);
    // Mutation records are delivered asynchronously. Only the image parsed from `innerHTML`
    // depends on them; the others were rewritten as they were set and never join the document.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      image.getAttribute("src"),
      script.getAttribute("src"),
      link.getAttribute("href"),
      holder.querySelector("img")!.getAttribute("src"),
      anchor.getAttribute("href"),
    ]).toEqual([
      "/app-plugins/hello/a.png",
      "/app-plugins/hello/a.js",
      "/app-plugins/hello/a.css",
      "/app-plugins/hello/b.png",
      "app-plugins://hello/page.html",
    ]);
    await win.happyDOM.close();
  });
});
