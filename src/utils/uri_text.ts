// Percent-encoding of text that came from the server. A lone surrogate (legal in JSON) has no
// UTF-8 form, and `encodeURIComponent` throws on it; here it becomes U+FFFD instead.

const surrogates = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The text with each unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(surrogates, (found) => (found.length === 2 ? found : '\ufffd'));
}

/** `encodeURIComponent` that never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
