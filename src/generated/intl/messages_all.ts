// The table of built-in catalogues and their registration with the message
// lookup.
import * as messagesAr from './messages_ar';
import * as messagesEn from './messages_en';
import * as messagesTr from './messages_tr';
import type { Catalogue } from './message_lookup';
import { installRegistry, registerLocale, verifiedLocale } from './message_lookup';

type Loader = () => Promise<void>;

// The catalogues are part of the bundle; a loader only yields to the event loop.
const _loadLater: Loader = () => new Promise((resolve) => setTimeout(resolve, 0));

const _deferredLibraries: ReadonlyMap<string, Loader> = new Map([
  ['ar', _loadLater],
  ['en', _loadLater],
  ['tr', _loadLater],
]);

function _findExact(localeName: string): Catalogue | null {
  switch (localeName) {
    case 'ar':
      return messagesAr.messages();
    case 'en':
      return messagesEn.messages();
    case 'tr':
      return messagesTr.messages();
    default:
      return null;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): Catalogue | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/**
 * Registers the catalogue that serves `localeName` (tried as given, then in
 * canonical form, then in short form). Answers false, registering nothing,
 * when no catalogue serves it.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (availableLocale === null) return false;
  const load = _deferredLibraries.get(availableLocale);
  await load?.();
  installRegistry();
  registerLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
