// A module whose fetch failed stays failed for the life of the document: the browser keeps the
// failed entry in its module map, and a second `import()` of the address rejects at once. A
// chunk lost to a dropped connection is therefore fetched again by a fresh document: once the
// app's own address answers again, the page reloads (the start runs again; nothing is lost,
// as every kept value is stored on the device or on the server).

/** Reloads the document; replaced in unit tests. */
export interface ChunkRecovery {
  /** True once the app's address answers (any status). */
  reachable(): Promise<boolean>;
  reload(): void;
  wait(ms: number): Promise<void>;
}

const attemptsKey = 'zelvora.chunk-reloads';
const maxDelayMs = 30_000;

function browserRecovery(): ChunkRecovery {
  return {
    async reachable() {
      if (!navigator.onLine) return false;
      try {
        await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
        return true;
      } catch {
        return false;
      }
    },
    reload: () => window.location.reload(),
    wait: (ms) =>
      new Promise((resume) => {
        const timer = setTimeout(done, ms);
        // Back online: try at once.
        window.addEventListener('online', done, { once: true });
        function done() {
          clearTimeout(timer);
          window.removeEventListener('online', done);
          resume();
        }
      }),
  };
}

/** Reloads already made for a failed chunk, so that a chunk that stays missing backs off. */
function reloadsSoFar(): number {
  try {
    const n = Number(sessionStorage.getItem(attemptsKey));
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

function countReload(n: number): void {
  try {
    sessionStorage.setItem(attemptsKey, String(n));
  } catch {
    // No session storage: the back-off starts again at each reload.
  }
}

/** Called once the app is up: the next failure starts with the shortest wait again. */
export function chunksLoaded(): void {
  try {
    sessionStorage.removeItem(attemptsKey);
  } catch {
    // Nothing kept.
  }
}

/**
 * Reloads the document once its address answers: a wait of 1 s, doubling with each reload
 * in a row up to 30 s, then a check of the address, repeated until it answers. Never settles.
 */
export async function reloadWhenReachable(
  recovery: ChunkRecovery = browserRecovery(),
  { immediately = false }: { immediately?: boolean } = {},
): Promise<never> {
  const reloads = reloadsSoFar();
  let delay = Math.min(1000 * 2 ** reloads, maxDelayMs);
  if (!immediately) await recovery.wait(delay);
  while (!(await recovery.reachable())) {
    await recovery.wait(delay);
    delay = Math.min(delay * 2, maxDelayMs);
  }
  countReload(reloads + 1);
  recovery.reload();
  return new Promise<never>(() => undefined);
}

/**
 * The chunk `load` imports; when it fails, the page reloads once the connection is back
 * (see above), and the answer never settles.
 */
export async function untilLoaded<T>(load: () => Promise<T>, recovery?: ChunkRecovery): Promise<T> {
  try {
    return await load();
  } catch {
    return reloadWhenReachable(recovery);
  }
}

/** A page's code (a chunk, or its style sheet) that could not be fetched. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'ChunkLoadError';
  }
}

/** `load`, its failure turned into a `ChunkLoadError`. */
export function chunk<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw new ChunkLoadError(error);
    });
}
