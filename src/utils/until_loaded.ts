/**
 * Tries `load` until it succeeds, a second apart: a chunk that a lost connection kept from
 * loading is fetched again once the connection is back.
 */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resume) => setTimeout(resume, 1000));
    }
  }
}
