/*
 * Checks how document references in the form data become previews and downloads. answerDocuments
 * answers the document host through page.route and returns a list of requested URLs that keeps
 * growing while the test runs, so the same list can be inspected after each step. It must be
 * called before the form opens, because rendering can start the first fetch. The first test
 * follows previews by counting requests, the second follows the download button.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm } from "./helpers";

// The smallest PDF a viewer accepts; its content does not matter to the preview.
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 3 3]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF",
);
/**
 * The preview test expects a natural width of 1 from this image, so a replacement has to be one
 * pixel wide too.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The page has a different origin from the document host and may read an answer only with this
 * header. It is sent with the 404 as well, so that the page sees a status and not a network
 * failure.
 */
const CORS = { "access-control-allow-origin": "*" };

/** Answers the document host locally and records every request the page makes. */
async function answerDocuments(page: Page) {
  const requests: string[] = [];
  // Records the page's own assets too, so the tests filter the list before they compare it.
  page.on("request", (request) => requests.push(request.url()));
  await page.route("https://docs.test/**", (route) => {
    const url = route.request().url();
    if (url.endsWith("contract.pdf")) {
      return route.fulfill({
        status: 200,
        headers: CORS,
        contentType: "application/pdf",
        body: PDF,
      });
    }
    if (url.endsWith("photo.png")) {
      return route.fulfill({ status: 200, headers: CORS, contentType: "image/png", body: PNG });
    }
    // Any other path counts as missing; gone.pdf and none.txt rely on this.
    return route.fulfill({ status: 404, headers: CORS, body: "missing" });
  });
  return requests;
}

describeBrowser("form library document previews", () => {
  const server = serveDemo("libs/form-library/demo");

  it("previews documents over https only, once in view, without fetching them again", async () => {
    // The height is fixed because the test needs the image to start below the visible area.
    const { page, close } = await newPage({ viewport: { width: 1200, height: 800 } });
    try {
      const requests = await answerDocuments(page);
      await openDemo(page, server.url);
      await openForm(page, fixture("documents.form"), fixture("documents.data.json"));
      const pdf = page.locator("embed.qel-documentPreview-pdf-viewer");
      // A blob: address shows that the page fetched the bytes itself and gives the viewer its own
      // copy.
      await expect.poll(() => pdf.getAttribute("src")).toMatch(/^blob:/);
      expect(await pdf.getAttribute("type")).toBe("application/pdf");
      await expect
        .poll(() =>
          page.locator(".qel-form-field-documentPreview .qel-form-field-error").allTextContents(),
        )
        .toEqual(["Unable to download document", "Document reference is not defined."]);

      // Loopback, file and relative endpoints, and records without metadata, are left out.
      // Containers in form order: Pdfs, Unsafe, Missing, Images.
      const containers = page.locator(".qel-documentPreview-document-container");
      // Counts direct children only: the container exists but must be empty, without even an error
      // message.
      expect(await containers.nth(1).locator(":scope > *").count()).toBe(0);
      // The browser's own PDF viewer loads its pages under chrome: and chrome-extension: addresses.
      const fromPage = requests.filter(
        (url) => !url.startsWith(server.url) && !/^chrome(-extension)?:/.test(url),
      );
      // The exact list shows three things: each PDF was fetched once, the rejected endpoints were
      // never asked, and photo.png has not been requested yet.
      expect(fromPage.sort()).toEqual([
        "https://docs.test/contract.pdf",
        "https://docs.test/gone.pdf",
      ]);

      // The image below the spacer waits until it is scrolled into view.
      expect(await page.locator("img.qel-documentPreview-image").count()).toBe(0);
      // The title is there before the image, so the reader can see what waits further down.
      expect(
        await page.locator(".qel-document-preview-title", { hasText: "photo.png" }).count(),
      ).toBe(1);
      await containers.nth(3).scrollIntoViewIfNeeded();
      const image = page.locator("img.qel-documentPreview-image");
      await expect.poll(() => image.getAttribute("alt")).toBe("photo.png");
      // naturalWidth stays 0 until the image data is decoded, so this proves more than the
      // presence of the element.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
      expect(requests.filter((url) => url.endsWith("photo.png"))).toHaveLength(1);

      // Typing elsewhere renders the form again but does not fetch the PDF again.
      const note = page.getByLabel("Note");
      // Each key press is awaited, which makes five separate changes, not one.
      for (const key of "hello") await note.press(key);
      await expect.poll(() => note.inputValue()).toBe("hello");
      expect(requests.filter((url) => url.endsWith("contract.pdf"))).toHaveLength(1);
      expect(await pdf.getAttribute("src")).toMatch(/^blob:/);
      // The PDF gets no download button from the form, whereas the image does.
      expect(await page.getByRole("button", { name: "Download contract.pdf" }).count()).toBe(0);
      expect(await page.getByRole("button", { name: "Download photo.png" }).count()).toBe(1);
    } finally {
      await close();
    }
  });

  it("downloads a document under its cleaned name and reports a failed download", async () => {
    const { page, close } = await newPage();
    try {
      await answerDocuments(page);
      await openDemo(page, server.url);
      // The first name carries path parts and a control character, and its type text/plain
      // overrides what the .png ending suggests. The second address gets a 404.
      const data = {
        docs: [
          {
            documentId: "a",
            endpoint: "https://docs.test/photo.png",
            metadata: { fileName: "../../evil\u0001.png", contentType: "text/plain" },
          },
          {
            documentId: "b",
            endpoint: "https://docs.test/none.txt",
            metadata: { fileName: "none.txt" },
          },
        ],
      };
      const schema = {
        type: "default",
        components: [{ type: "documentPreview", id: "Docs", dataSource: "=docs" }],
      };
      await openForm(page, JSON.stringify(schema), JSON.stringify(data));
      // Waiting starts before the click, as the event could otherwise fire unheard. The button's
      // label still shows the name as given in the data.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByRole("button", { name: "Download ../../evil\u0001.png" }).click(),
      ]);
      // The page hands over the name without path separators or control characters.
      const name = download.suggestedFilename();
      // Only the ending is fixed; what becomes of the leading dots is left open.
      expect(name).toMatch(/evil\.png$/);
      expect(name).not.toMatch(/[/\\]/);
      expect([...name].every((char) => char.charCodeAt(0) >= 32)).toBe(true);
      // A failed download is reported inside the entry whose button was clicked.
      await page.getByRole("button", { name: "Download none.txt" }).click();
      await expect
        .poll(() =>
          page.locator(".qel-documentPreview-non-preview-item .qel-form-field-error").textContent(),
        )
        .toBe("Unable to download document");
    } finally {
      await close();
    }
  });
});
