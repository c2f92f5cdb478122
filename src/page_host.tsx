// Where the first screens (splash and intro) are shown: as plain pages at start, before the
// Ionic shell has loaded, and as Ionic pages inside the shell when its router opens them.
// The screens draw the same either way and never import Ionic themselves.
import { createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';

export interface PageFrameProps {
  id: string;
  children?: ReactNode;
}

export interface PageHost {
  /** The page element around a first screen. */
  Page: ComponentType<PageFrameProps>;
  /** Opens the page at `path` alone on the navigator, every earlier page removed. */
  replaceAll(path: string): void;
}

/** A page of its own, laid out as Ionic lays out its pages. */
export function PlainPage({ id, children }: PageFrameProps) {
  return (
    <div id={id} className="ion-page">
      {children}
    </div>
  );
}

export const PageHostContext = createContext<PageHost | null>(null);

export function usePageHost(): PageHost {
  const host = useContext(PageHostContext);
  if (host === null) throw new Error('A first screen is shown outside a page host.');
  return host;
}
