/**
 * Masks the user name and password of every URL in a text ("http://user:pw@host" becomes
 * "http://******@host"), so that a URL that carries credentials never reaches a log whole.
 */
export function maskUserInfo(text: string): string {
  return text.replace(/\b([a-z][a-z\d+.-]*:\/\/)[^/?#@\s"'<>]*@/gi, "$1******@");
}
