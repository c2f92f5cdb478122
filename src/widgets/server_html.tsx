import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { openWebSite } from '../utils/accessories';
import { showSanitizedHtml } from '../utils/safe_html';
import styles from './server_html.module.css';

export interface ServerHtmlProps {
  html: string;
  className?: string;
}

/**
 * HTML from the shop, sanitised; its links open outside the app, never in the app's view. A
 * long text is added a block at a time.
 */
export function ServerHtml({ html, className }: ServerHtmlProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const stop = showSanitizedHtml(element, html, styles.block ?? '');
    return () => {
      stop();
      element.replaceChildren();
    };
  }, [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) void openWebSite(href).catch(() => undefined);
  };
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      ref={box}
      onClick={onClick}
    />
  );
}
