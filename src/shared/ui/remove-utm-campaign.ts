/** The URL without its "utm_campaign" parameters; the options are accepted and ignored. */
export function removeUtmCampaign(url: string, _options?: unknown): string {
  const parsed = new URL(url);
  parsed.searchParams.delete("utm_campaign");
  return parsed.toString();
}
