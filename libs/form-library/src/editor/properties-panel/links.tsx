// Documentation links of the panel: absolute http(s) only, opened in a new window by the host.

/** The base of this application's documentation links. */
export const DOCUMENTATION_BASE = "https://docs.quenrow.example";

/** An absolute http or https link, else nothing. */
export function safeLink(href: unknown): string | undefined {
  if (typeof href !== "string") return undefined;
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function ExternalLink({ href, children }: { href: string; children: any }) {
  const safe = safeLink(href);
  if (!safe) return <>{children}</>;
  return (
    <a href={safe} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}
