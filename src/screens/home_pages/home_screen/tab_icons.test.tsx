import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CartIcon, CategoriesIcon, HomeIcon, ProfileIcon, SettingsIcon } from './tab_icons';
import type { TabIcon } from './tab_icons';

/** The shapes of an SVG text: each element's name and attributes, a filled one as "fill". */
function shapes(svg: string): string[] {
  return [...svg.matchAll(/<(path|rect|circle)\b([^>]*?)\/?>/g)].map(([, name, attributes]) => {
    const pairs = [...attributes!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, key, value]) =>
      key === 'fill' ? 'fill' : `${key}=${value}`,
    );
    return `${name} ${pairs.sort().join(' ')}`;
  });
}

// The app bar shows the asset files, the bottom bar these inline copies: the two must agree.
describe('bottom bar icons', () => {
  it.each<[string, TabIcon]>([
    ['home', HomeIcon],
    ['categories', CategoriesIcon],
    ['cart', CartIcon],
    ['profile', ProfileIcon],
    ['settings', SettingsIcon],
  ])('%s draws the shapes of its asset file', (name, Icon) => {
    const file = readFileSync(join(process.cwd(), 'public', 'assets', `${name}.svg`), 'utf8');
    const drawn = shapes(renderToStaticMarkup(<Icon />));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).toEqual(shapes(file));
  });
});
