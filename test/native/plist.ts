// A reader of the XML property lists of the iOS project (Info.plist, entitlements).

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * The g flag makes exec continue from lastIndex, which serves as the reader's position in the
 * text.
 */
const token = /<(\/?)(dict|array|key|string|integer|true|false)(\/?)>/g;

/**
 * The ampersand must come last: "&amp;lt;" then yields the text "&lt;" rather than "<".
 */
function unescape(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&');
}

/** The top-level value of a property list. */
export function readPlist(xml: string): PlistValue {
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  // The pattern outlives a call, so the position is set anew each time.
  token.lastIndex = body.indexOf('<plist');
  const next = (): RegExpExecArray => {
    const match = token.exec(body);
    if (match === null) throw new Error('The property list ends too early.');
    return match;
  };
  const textUntilClose = (tag: string): string => {
    const start = token.lastIndex;
    const end = body.indexOf(`</${tag}>`, start);
    // Moves past the closing tag; the 3 counts its "</" and ">".
    token.lastIndex = end + tag.length + 3;
    return unescape(body.slice(start, end));
  };
  // Takes an opening tag already read and leaves the position after the whole value, so the loops
  // below meet only their own closing tag.
  const value = (open: RegExpExecArray): PlistValue => {
    const [, closing, tag, selfClosing] = open;
    if (closing === '/') throw new Error(`Unexpected </${tag}>.`);
    switch (tag) {
      case 'true':
      case 'false':
        return tag === 'true';
      case 'string':
        return selfClosing === '/' ? '' : textUntilClose('string');
      case 'integer':
        return Number(textUntilClose('integer'));
      case 'array': {
        const list: PlistValue[] = [];
        for (let item = next(); item[1] !== '/'; item = next()) list.push(value(item));
        return list;
      }
      case 'dict': {
        const dict: { [key: string]: PlistValue } = {};
        for (let key = next(); key[1] !== '/'; key = next()) {
          if (key[2] !== 'key') throw new Error(`Expected a key, found <${key[2]}>.`);
          // JavaScript evaluates the key expression before the right side, so the key's text is
          // consumed before next() looks for the value.
          dict[textUntilClose('key')] = value(next());
        }
        return dict;
      }
      default:
        throw new Error(`Unexpected <${tag}>.`);
    }
  };
  return value(next());
}
