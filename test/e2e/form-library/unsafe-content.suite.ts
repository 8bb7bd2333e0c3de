/*
 * Opens one form whose text view and two HTML views hold script, links and styles, and checks what
 * is left once it is drawn. The page is inspected in three ways: by the elements and attributes
 * that remain, by computed styles, and by which element lies at a given point. Clicks on the links
 * come last, because they could change the page the earlier checks look at. A marker on the
 * window, which must stay unset, is checked after drawing and again after the clicks.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm } from "./helpers";

/** Two animation frames: what the page queued before has been handled and drawn. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

describeBrowser("form library unsafe content", () => {
  const server = serveDemo("libs/form-library/demo");

  it("neutralises script, links, styles and covering layers of markdown and HTML", async () => {
    const { page, close } = await newPage({ viewport: { width: 1200, height: 900 } });
    try {
      await openDemo(page, server.url);
      const before = page.url();
      await openForm(page, fixture("unsafe-content.form"), fixture("unsafe-content.data.json"));
      // The text and both HTML views are drawn, and a frame has passed since.
      await page.waitForFunction(
        () =>
          !!document.querySelector(".qel-form-field-text *") &&
          document.querySelectorAll(".qel-form-field-html .note").length > 0 &&
          document.querySelectorAll(".qel-form-field-html").length === 2,
      );
      await frames(page);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

      // Everything is gathered in one call and returned as plain data, since DOM elements cannot
      // be passed back to the test as such.
      const text = await page.evaluate(() => {
        const view = document.querySelector(".qel-form-field-text") as HTMLElement;
        const all = [...view.querySelectorAll("*")];
        return {
          banned: view.querySelectorAll("script, iframe, object, style").length,
          handlers: all.flatMap((element) =>
            [...element.attributes]
              .map((attribute) => attribute.name)
              .filter((name) => name.startsWith("on") || name === "style"),
          ),
          images: [...view.querySelectorAll("img")].map((img) => img.getAttribute("src")),
          links: [...view.querySelectorAll("a")].map((a) => ({
            text: a.textContent,
            href: a.getAttribute("href"),
            target: a.getAttribute("target"),
            rel: a.getAttribute("rel"),
          })),
          paragraph: (() => {
            // Found by its text, because its id, name and class are what is being examined. If it
            // were missing, the result would be undefined and the comparison would fail.
            const p = [...view.querySelectorAll("p")].find((e) => e.textContent === "p");
            return p && { id: p.id, name: p.getAttribute("name"), cls: p.getAttribute("class") };
          })(),
        };
      });
      expect(text.banned).toBe(0);
      expect(text.handlers).toEqual([]);
      // Both images are still there, but without a source, so they load nothing.
      expect(text.images).toEqual([null, null]);
      // The first two links keep their text and lose their address. Mail, section and https
      // addresses stay, and the one link that opens a new window also carries noopener.
      expect(text.links).toEqual([
        { text: "js", href: null, target: null, rel: null },
        { text: "tab", href: null, target: null, rel: null },
        { text: "mail", href: "mailto:a@b.test", target: null, rel: null },
        { text: "section", href: "#section", target: null, rel: null },
        { text: "top", href: "https://a.test", target: null, rel: null },
        { text: "blank", href: "https://b.test", target: "_blank", rel: "noopener" },
      ]);
      // The id property is an empty string when the attribute is absent, whereas getAttribute
      // gives null for the other two.
      expect(text.paragraph).toEqual({ id: "", name: null, cls: null });

      const html = await page.evaluate(() => {
        const field = document.querySelectorAll(".qel-form-field-html")[0] as HTMLElement;
        const note = field.querySelector(".note") as HTMLElement;
        // A point 2 px from the bottom left corner of the window. A layer of the field stretched
        // over the page would be found here or at the top left corner, which is tested below.
        const corner = document.elementFromPoint(2, window.innerHeight - 2);
        return {
          note: note.textContent,
          colour: getComputedStyle(note).color,
          body: getComputedStyle(document.body).backgroundColor,
          banned: field.querySelectorAll("form, input, button, script, iframe, object, embed")
            .length,
          link: field.querySelector("a")?.getAttribute("href") ?? null,
          cornerInField: !!corner && field.contains(corner),
          topCornerInField: field.contains(document.elementFromPoint(2, 2)),
        };
      });
      // The tags in the note are expected as visible text, so the inserted value was not read as
      // markup. The red colour shows that the view's own styles still apply inside it. The body
      // colour is compared with itself, as its value is not fixed; the check below only rules out
      // blue.
      expect(html).toEqual({
        note: "Hello <b>bold</b>",
        colour: "rgb(200, 0, 0)",
        body: html.body,
        banned: 0,
        link: null,
        cornerInField: false,
        topCornerInField: false,
      });
      expect(html.body).not.toBe("rgb(0, 0, 255)");

      // The view whose id tries to widen its selector styles its own block only.
      const outlines = await page.evaluate(() => ({
        inside: getComputedStyle(
          document.querySelectorAll(".qel-form-field-html")[1].querySelector("div div") as Element,
        ).outlineColor,
        stage: getComputedStyle(document.getElementById("stage") as Element).outlineColor,
      }));
      // The outline colour must apply inside the second view and nowhere on the stage around it,
      // so the view's styles work but stay within it.
      expect(outlines.inside).toBe("rgb(1, 2, 3)");
      expect(outlines.stage).not.toBe("rgb(1, 2, 3)");

      // The HTML view's own cover lies over its link, inside the field, so that one is
      // activated directly.
      await page.evaluate(() => {
        (window as any).clicksDone = 0;
        window.addEventListener("click", () => (window as any).clicksDone++);
      });
      await page.getByText("js", { exact: true }).click();
      await page.getByText("tab", { exact: true }).click();
      await page.getByText("link", { exact: true }).dispatchEvent("click");
      // Every click has passed all its handlers; what they would start has had a frame.
      await page.waitForFunction(() => (window as any).clicksDone === 3);
      await frames(page);
      expect(page.url()).toBe(before);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    } finally {
      await close();
    }
  });
});
