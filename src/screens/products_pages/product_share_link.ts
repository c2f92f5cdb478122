// The product's share link: the product's web address from the shop ("api/id2url"), wrapped in
// a link on the app's link domain that names the app, and the WhatsApp chat address with it.
import { BuildSettings } from '../../utils/build_settings';
import { encodeComponent } from '../../utils/uri_text';

/** The web address in an id2url answer: a 2xx status and a trimmed absolute http(s) address. */
export function webAddressOfAnswer(status: number, body: string): string | null {
  if (status < 200 || status > 299) return null;
  const text = body.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return text;
}

/** The link domain as an address prefix without a trailing "/": https unless a scheme is given. */
function linkPrefix(domain: string): string {
  const trimmed = domain.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * The long product link, built on the device: the link domain with the web address as `link`
 * and the app's id as `apn` (minimum version 0). Without a link domain, the web address itself.
 */
export function longProductLink(webAddress: string, domain: string, applicationId: string): string {
  if (domain.trim() === '') return webAddress;
  const query = new URLSearchParams({ link: webAddress, apn: applicationId, amv: '0' });
  return `${linkPrefix(domain)}/?${query.toString()}`;
}

/**
 * The share button's accessible name: the catalogue has no text for it, so it is given here in
 * the three languages (Turkish for any other code, as the options notice does).
 */
export function shareButtonName(language: string | null | undefined): string {
  if (language === 'ar') return 'مشاركة';
  if (language === 'en') return 'Share';
  return 'Paylaş';
}

/** WhatsApp's app link to a chat with `phone`, the message `text`. */
export function whatsappChatAddress(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeComponent(phone)}&text=${encodeComponent(text)}`;
}

/** A link that could not be built. */
export class ShareLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareLinkError';
  }
}

/**
 * Asks the shop for the product's web address (a plain GET, without the REST client's
 * headers) and builds its long link. Fails with `ShareLinkError` on any other answer.
 */
export async function createProductLink(
  productId: number,
  settings: { baseUrl: string; dynamicLinkDomain: string; applicationId: string } = BuildSettings,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  const response = await fetcher(`${settings.baseUrl}api/id2url?q=${String(productId)}`);
  const address = webAddressOfAnswer(response.status, await response.text());
  if (address === null) throw new ShareLinkError(`No web address for product ${productId}`);
  return longProductLink(address, settings.dynamicLinkDomain, settings.applicationId);
}
