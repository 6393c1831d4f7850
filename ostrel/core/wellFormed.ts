// Text from the backend is JSON, and JSON may carry half of a surrogate pair ("\ud800").
// encodeURIComponent throws on such text, so anything that goes into an address is made
// whole first, or refused.

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const loneSurrogates = new RegExp(loneSurrogate.source, 'g');

/** True when the text holds half of a surrogate pair. */
export function hasLoneSurrogate(text: string): boolean {
  return loneSurrogate.test(text);
}

/** The text with each half of a surrogate pair replaced by U+FFFD, as a decoder shows it. */
export function wellFormedText(text: string): string {
  return text.replace(loneSurrogates, '\ufffd');
}

/** encodeURIComponent that never throws: a lone half becomes U+FFFD first. */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}
