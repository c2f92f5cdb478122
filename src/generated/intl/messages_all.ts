// The table of built-in catalogues and their registration with the message
// lookup.
import type { Catalogue } from './message_lookup';
import { installRegistry, registerLocale, verifiedLocale } from './message_lookup';
import { untilLoaded } from '../../utils/until_loaded';

type Loader = () => Promise<void>;

// Each catalogue is a chunk of its own, fetched when its language is first asked for (again,
// until it arrives, when the connection drops).
const _loaded = new Map<string, Catalogue>();

function _loader(localeName: string, load: () => Promise<{ messages(): Catalogue }>): Loader {
  return async () => {
    if (_loaded.has(localeName)) return;
    const module = await untilLoaded(load);
    _loaded.set(localeName, module.messages());
  };
}

const _deferredLibraries: ReadonlyMap<string, Loader> = new Map([
  ['ar', _loader('ar', () => import('./messages_ar'))],
  ['en', _loader('en', () => import('./messages_en'))],
  ['tr', _loader('tr', () => import('./messages_tr'))],
]);

function _findExact(localeName: string): Catalogue | null {
  return _loaded.get(localeName) ?? null;
}

function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== null;
}

function _findGeneratedMessagesFor(localeName: string): Catalogue | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/**
 * Registers the catalogue that serves `localeName` (tried as given, then in
 * canonical form, then in short form), loading it first. Answers false,
 * registering nothing, when no catalogue serves it.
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
