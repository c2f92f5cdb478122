// A listener that waits for a burst of notifications to end.

/**
 * Subscribes through `subscribe` and calls `onQuiet` once the notifications have stopped for
 * `quietMs`: a burst of them gives one call, after its last. The returned function
 * unsubscribes and drops a call still waiting.
 */
export function listenWhenQuiet(
  subscribe: (listener: () => void) => () => void,
  quietMs: number,
  onQuiet: () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = subscribe(() => {
    clearTimeout(timer);
    timer = setTimeout(onQuiet, quietMs);
  });
  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}
