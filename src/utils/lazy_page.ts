// A page loaded when first shown; a failed load is a `ChunkLoadError`, which the page
// boundary catches.
import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { chunk } from './until_loaded';

/** `lazy()` of one named export of a page module. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  return lazy(() =>
    chunk(load)().then((module) => ({ default: module[name] as ComponentType<PropsOf<M[K]>> })),
  );
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;
