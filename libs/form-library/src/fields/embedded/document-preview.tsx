/*
 * Shows the documents that an expression finds in the form data, with image and PDF previews that
 * load only after the item has been in view. The field keeps well-formed references, works out a
 * URL for each and renders an item for those that pass the URL check. An item starts as a plain
 * row with the file name and switches to a preview by content type once seen. PDF previews and
 * downloads fetch through one shared helper, and their failures come back through callbacks that
 * set the item's error state.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Errors, Label } from "../../render/components";
import { useExpressionEvaluation, useService } from "../../render/hooks";

/** One document that form data describes. */
export interface DocumentReference {
  documentId: string;
  /**
   * Used when no endpoint builder is available, or when the builder gives no URL.
   */
  endpoint?: string;
  metadata: { fileName: string; contentType?: string };
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const DOWNLOAD_ERROR = "Unable to download document";

/** Whether a value describes a document: `documentId` and `metadata` with a `fileName`. */
export function isDocumentReference(value: unknown): value is DocumentReference {
  // The null check is needed because typeof null is also "object".
  if (!value || typeof value !== "object") return false;
  const { metadata } = value as Record<string, unknown>;
  return (
    Object.hasOwn(value, "documentId") &&
    !!metadata &&
    typeof metadata === "object" &&
    Object.hasOwn(metadata, "fileName")
  );
}

/** The errors of a document preview's `dataSource`. */
export function getDocumentPreviewErrors(dataSource: unknown): string[] {
  // Looks only at the setting itself. An expression that is set but yields no documents is not an
  // error here.
  return typeof dataSource === "string" && dataSource ? [] : ["Document reference is not defined."];
}

/**
 * Whether documents may be fetched from a URL: absolute https only, so a form cannot
 * make the page read local files or services on the machine.
 */
export function isSafeDocumentUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    // A relative path such as "files/a.pdf" makes the constructor throw, as no base is given, and
    // so ends as false. Comparing the parsed protocol also accepts a scheme written in capitals.
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** A file name fit for a download: no path separators or control characters. */
export function cleanDownloadName(name: unknown): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = String(name ?? "").replace(/[/\\\u0000-\u001f\u007f]/g, "");
  // "a/b.pdf" becomes "ab.pdf". A missing name, or one with nothing left after cleaning and
  // trimming, becomes "document".
  return cleaned.trim() || "document";
}

/** The fetch documents go through: the configured one, else the page's; never with credentials. */
function useDocumentFetch(): (url: string) => Promise<Response> {
  const config = useService("config", false);
  const fetchImpl: Fetch = config?.documentPreview?.fetch ?? ((url, init) => fetch(url, init));
  // A new function is returned on every render, so it must not be an effect dependency; PdfPreview
  // keeps it in a ref for this reason.
  return (url) => fetchImpl(url, { credentials: "omit", referrerPolicy: "no-referrer" });
}

async function fetchBytes(fetchDocument: (url: string) => Promise<Response>, url: string) {
  const response = await fetchDocument(url);
  // Fetch resolves even for a status such as 404. Throwing here lets callers treat a bad status
  // like a network failure.
  if (!response.ok) throw new Error(`${DOWNLOAD_ERROR}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function DownloadIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="currentColor" aria-hidden="true">
      <path d="M7.25 1h1.5v7.2l2.7-2.7 1.05 1.05L8 11.06 3.5 6.55 4.55 5.5l2.7 2.7V1ZM2 13h12v1.5H2V13Z" />
    </svg>
  );
}

/** The download button of a document. */
export function DocumentDownloadButton(props: {
  url: string;
  fileName: string;
  onDownloadError: () => void;
}) {
  const { url, fileName, onDownloadError } = props;
  const fetchDocument = useDocumentFetch();
  // Fetches the bytes first and saves them through a temporary link, so the request uses the same
  // options as the preview. Any failure on the way ends in onDownloadError.
  const download = async () => {
    try {
      const bytes = await fetchBytes(fetchDocument, url);
      const objectUrl = URL.createObjectURL(new Blob([bytes]));
      const link = document.createElement("a");
      link.href = objectUrl;
      link.download = cleanDownloadName(fileName);
      link.click();
      // The object URL keeps the data in memory until it is released, and it has to exist when the
      // link is clicked, so this comes last.
      URL.revokeObjectURL(objectUrl);
    } catch {
      onDownloadError();
    }
  };
  return (
    <button
      type="button"
      class="qel-documentPreview-download-button"
      aria-label={`Download ${fileName}`}
      onClick={download}
    >
      <DownloadIcon />
    </button>
  );
}

/**
 * A PDF shown from a local object URL. It fetches again only when the URL changes; a
 * fetch overtaken by a newer one or ended after unmount is dropped and its data released.
 */
export function PdfPreview(props: { url: string; onError: () => void; errorMessageId: string }) {
  const { url, errorMessageId } = props;
  const fetchDocument = useDocumentFetch();
  const onError = useRef(props.onError);
  // Both refs are refreshed on each render so that the effect can use the newest functions while
  // depending on the URL alone. Listing the functions as dependencies would fetch again whenever
  // their identity changed.
  onError.current = props.onError;
  const latestFetch = useRef(fetchDocument);
  latestFetch.current = fetchDocument;
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own pair of variables, so the cleanup of an old run cannot
    // affect a newer one.
    let current = true;
    let created: string | null = null;
    // Clears the outcome of the previous URL, so an old document or error is not shown while the
    // new one loads.
    setFailed(false);
    setObjectUrl(null);
    fetchBytes(latestFetch.current, url).then(
      (bytes) => {
        // If the URL changes from A to B while A is loading, the cleanup for A has set this to
        // false. The late bytes are then ignored before an object URL is created for them.
        if (!current) return;
        created = URL.createObjectURL(new Blob([bytes], { type: "application/pdf" }));
        setObjectUrl(created);
      },
      () => {
        if (!current) return;
        setFailed(true);
        // Tells the parent item, which then points its description at the error rendered below
        // under the id it passed in.
        onError.current();
      },
    );
    return () => {
      current = false;
      // Still null when the fetch has not finished or has failed, in which case there is nothing
      // to release.
      if (created) URL.revokeObjectURL(created);
    };
  }, [url]);

  if (failed) return <Errors id={errorMessageId} errors={[DOWNLOAD_ERROR]} />;
  if (!objectUrl) return null;
  return (
    <embed
      src={objectUrl}
      type="application/pdf"
      class="qel-documentPreview-pdf-viewer"
      style={{ width: "100%", height: "100%" }}
    />
  );
}

/** Whether an element has entered the viewport once. */
function useSeenOnce(ref: { current: Element | null }): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    if (seen || !ref.current) return;
    // Without observer support the element counts as seen at once; otherwise its preview would
    // never appear.
    if (typeof IntersectionObserver === "undefined") return setSeen(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { threshold: 0 },
    );
    observer.observe(ref.current);
    // Runs on unmount and also when seen turns true. The effect then returns early, so no new
    // observer is made.
    return () => observer.disconnect();
  }, [seen, ref]);
  return seen;
}

/** One document: a preview once it has come into view, else its name; always a download. */
export function DocumentPreviewItem(props: {
  document: DocumentReference;
  url: string;
  maxHeight?: number;
  domId: string;
}) {
  const { document: doc, url, maxHeight, domId } = props;
  const errorId = `${domId}-error-message`;
  const [downloadError, setDownloadError] = useState(false);
  const onDownloadError = () => setDownloadError(true);
  const listRef = useRef<HTMLDivElement>(null);
  // The ref is attached only to the plain row at the end. That row is what renders first, since
  // this starts as false, so there is an element to observe before any preview replaces it.
  const visible = useSeenOnce(listRef);
  const { fileName } = doc.metadata;
  // Lowercased so that a type written as "Image/PNG" still matches the checks below.
  const contentType = String(doc.metadata.contentType ?? "").toLowerCase();
  // A number of at least 1 limits the height and makes the container scroll, so 300 gives "300px".
  // Anything else, including the text "300", sets no limit.
  const limit =
    typeof maxHeight === "number" && maxHeight >= 1
      ? { maxHeight: `${maxHeight}px`, overflowY: "auto" as const }
      : undefined;
  const describedBy = downloadError ? errorId : undefined;
  const errors = downloadError ? <Errors id={errorId} errors={[DOWNLOAD_ERROR]} /> : null;

  if (visible && contentType.startsWith("image/")) {
    return (
      <div
        class="qel-documentPreview-single-document-container"
        style={limit}
        aria-describedby={describedBy}
      >
        <img
          src={url}
          alt={fileName}
          class="qel-documentPreview-image"
          crossOrigin="anonymous"
          referrerPolicy="no-referrer"
        />
        <DocumentDownloadButton url={url} fileName={fileName} onDownloadError={onDownloadError} />
        {errors}
      </div>
    );
  }
  // The preview renders its own error under errorId, so the errors element is left out here;
  // adding it would put the same id on the page twice.
  if (visible && contentType === "application/pdf") {
    return (
      <div
        class="qel-documentPreview-single-document-container"
        style={limit}
        aria-describedby={describedBy}
      >
        <PdfPreview url={url} onError={onDownloadError} errorMessageId={errorId} />
      </div>
    );
  }
  // Covers items not yet seen as well as types without a preview, which keep this row for good.
  return (
    <div
      ref={listRef}
      class="qel-documentPreview-non-preview-item qel-documentPreview-single-document-container"
      aria-describedby={describedBy}
    >
      <div>
        <span class="qel-document-preview-title">{fileName}</span>
        {errors}
      </div>
      <DocumentDownloadButton url={url} fileName={fileName} onDownloadError={onDownloadError} />
    </div>
  );
}

/** The documents of the form data, previewed once they scroll into view, each downloadable. */
export function DocumentPreviewField(props: any) {
  const { field, domId } = props;
  const endpointBuilder = useService("documentEndpointBuilder", false);
  const result = useExpressionEvaluation(field.dataSource ?? "");
  // A result that is not an array counts as no documents, and entries of the wrong shape are
  // dropped without a message.
  const documents = Array.isArray(result) ? result.filter(isDocumentReference) : [];
  // Prefers the builder's URL. If the builder throws, the error is logged and the document's own
  // endpoint is used, so one failure does not stop the others from rendering. The result is typed
  // unknown because neither source has been checked yet.
  const urlOf = (doc: DocumentReference): unknown => {
    if (endpointBuilder) {
      try {
        const built = endpointBuilder.buildUrl(doc);
        if (built) return built;
      } catch (error) {
        console.error(error);
      }
    }
    return doc.endpoint;
  };
  return (
    <div class={formFieldClasses("documentPreview")}>
      <Label htmlFor={domId} label={field.label} />
      <div class="qel-documentPreview-document-container" id={domId}>
        {documents.map((doc, position) => {
          const url = urlOf(doc);
          // Applies to built URLs and endpoints alike. A skipped document still uses up its
          // position, so if the first is skipped, the next item's id ends in 1.
          if (!isSafeDocumentUrl(url)) return null;
          return (
            <DocumentPreviewItem
              key={doc.documentId}
              document={doc}
              url={url}
              maxHeight={field.maxHeight}
              domId={`${domId}-${position}`}
            />
          );
        })}
      </div>
      <Errors id={`${domId}-error-message`} errors={getDocumentPreviewErrors(field.dataSource)} />
    </div>
  );
}
