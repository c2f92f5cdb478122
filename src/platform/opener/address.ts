// The addresses the app hands to the system: web pages and WhatsApp's chat link.

/**
 * True for http and https addresses with a host, and for WhatsApp's app link
 * (whatsapp://send?...). Every other scheme (javascript:, data:, file:,
 * intent:, ...) is refused.
 */
export function isOpenableAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname !== '';
    case 'whatsapp:':
      return parsed.host === 'send';
    default:
      return false;
  }
}
