// Checks the harness runs on the current page: Ionic components that are shown but were never
// defined or never finished rendering, and accessibility violations found by axe.

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * The tags of the Ionic elements in the page that are not defined as custom elements or not
 * yet rendered (Ionic marks a rendered one "hydrated"). A `defineCustomElement` missing from
 * the build leaves its element blank: it shows up here.
 */
export function unrenderedIonic(page: Page): Promise<string[]> {
  return page.evaluate(findUnrendered);
}

// Runs in the page.
function findUnrendered(): string[] {
  const tags = new Set<string>();
  for (const element of document.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (!tag.startsWith('ion-')) continue;
    if (customElements.get(tag) === undefined || !element.classList.contains('hydrated'))
      tags.add(tag);
  }
  return [...tags].sort();
}

/**
 * The same once the page has settled: an element added at the last moment gets up to
 * `timeoutMs` to render. Empty when every shown Ionic component is defined and rendered.
 */
export async function settledUnrenderedIonic(page: Page, timeoutMs = 2000): Promise<string[]> {
  await page
    .waitForFunction(`(${findUnrendered.toString()})().length === 0`, undefined, {
      timeout: timeoutMs,
    })
    .catch(() => undefined);
  return unrenderedIonic(page);
}

export interface AxeOptions {
  /** Only the part of the page this selector finds (a page id: "#cart-page"). */
  include?: string;
  /** Rules to leave out, each with a reason at the call. */
  disableRules?: string[];
}

/** One violation of an axe rule, with the elements that break it. */
export interface AxeViolation {
  id: string;
  impact: 'serious' | 'critical';
  help: string;
  /** Selectors of the offending elements. */
  targets: string[];
}

/** The serious and critical accessibility violations of the page (or the part `include` finds). */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<AxeViolation[]> {
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  if (options.disableRules !== undefined) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  return violations.flatMap((v: Result): AxeViolation[] =>
    v.impact === 'serious' || v.impact === 'critical'
      ? [
          {
            id: v.id,
            impact: v.impact,
            help: v.help,
            targets: v.nodes.map((node) => node.target.join(' ')),
          },
        ]
      : [],
  );
}
