import { BuildSettings } from './build_settings';
import { encodeComponent } from './uri_text';

/**
 * The address of a shop picture scaled by the server's image service: the base URL,
 * "thumbnail/<width>/<height>/80/0/0/0/" and the picture's name. Each "/"-separated part of
 * the name is percent-encoded ("a1.jpg" stays as it is, a blank or a "?" can't change the
 * address, a lone surrogate becomes U+FFFD); null when there is no name, so the caller shows its placeholder.
 */
export function thumbnailUrl(
  imageName: string | null | undefined,
  width: number,
  height: number,
  baseUrl: string = BuildSettings.baseUrl,
): string | null {
  if (imageName === null || imageName === undefined || imageName === '') return null;
  const name = imageName.split('/').map(encodeComponent).join('/');
  return `${baseUrl}thumbnail/${width}/${height}/80/0/0/0/${name}`;
}
