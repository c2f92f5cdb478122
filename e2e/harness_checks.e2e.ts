import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';

// The harness's own checks, on a page of the test build with a few elements added.
describe('harness checks', () => {
  const t = useE2E();

  it('finds a shown Ionic element that no definition renders, until it is gone', async () => {
    await t.openApp('/__test/widgets');
    await t.page.locator('#widget-gallery ion-content').waitFor();
    expect(await t.unrenderedIonic()).toEqual([]);

    await t.page.evaluate(() => document.body.append(document.createElement('ion-not-defined')));
    expect(await t.unrenderedIonic()).toEqual(['ion-not-defined']);

    await t.page.evaluate(() => document.querySelector('ion-not-defined')?.remove());
    expect(await t.unrenderedIonic()).toEqual([]);
  });

  it('reports serious and critical accessibility violations only, in the part asked for', async () => {
    await t.openApp('/__test/widgets');
    await t.page.locator('#widget-gallery ion-content').waitFor();
    await t.page.evaluate(() => {
      const probe = document.createElement('div');
      probe.id = 'a11y-probe';
      // A picture without text and a button without a name (both critical); a heading that
      // skips levels (moderate).
      probe.innerHTML =
        '<img src="/favicon.svg"><button></button><h1>Probe</h1><h4>Skipped levels</h4>';
      document.body.append(probe);
    });

    const found = await t.axe({ include: '#a11y-probe' });
    expect(found.map((v) => [v.id, v.impact, v.targets.length])).toEqual([
      ['button-name', 'critical', 1],
      ['image-alt', 'critical', 1],
    ]);
    expect(await t.axe({ include: '#a11y-probe', disableRules: ['image-alt'] })).toMatchObject([
      { id: 'button-name' },
    ]);
  });
});
