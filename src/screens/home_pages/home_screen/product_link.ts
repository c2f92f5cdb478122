// Turning an incoming product link into a product id: a plain GET of
// "api/url2id?q=<link>" on the shop server, outside the REST client.
import { encodeQueryComponent } from '../../../api_client';
import { BuildSettings } from '../../../utils/build_settings';
import { parseDecimalInt } from '../../../utils/decimal_int';

/** The product id of a lookup answer: only a 2xx whose trimmed body is a decimal integer. */
export function productIdFromLookup(status: number, body: string): number | null {
  if (status < 200 || status > 299) return null;
  return parseDecimalInt(body.trim(), { signed: true });
}

export function productLookupUrl(link: string): string {
  return `${BuildSettings.baseUrl}api/url2id?q=${encodeQueryComponent(link)}`;
}

/** Looks the link up; null for any failure or an answer that names no product. */
export async function lookUpProductId(link: string): Promise<number | null> {
  try {
    const response = await fetch(productLookupUrl(link));
    return productIdFromLookup(response.status, await response.text());
  } catch {
    return null;
  }
}
