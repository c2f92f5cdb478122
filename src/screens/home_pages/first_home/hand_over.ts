// From the first home to the shell's: the scroll positions, then the tap the first home held,
// replayed on the control now at its place. The two are laid out alike, so a place names the
// same control in both.

/** The centre of the control a tap was on. */
export interface HeldTap {
  x: number;
  y: number;
}

const controls = 'a[href], button, ion-button, [role="tab"]';

/** The tap to hold for `target`: the centre of its control, or null off any control. */
export function heldTap(target: EventTarget | null): HeldTap | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest(controls);
  if (control === null) return null;
  const box = control.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The element that scrolls a home page: the first home's own, or inside `ion-content`. */
async function scroller(home: Element): Promise<Element | null> {
  const own = home.querySelector('[data-home-scroll]');
  if (own !== null) return own;
  const content = home.querySelector('ion-content') as ScrollHost | null;
  return (await content?.getScrollElement?.()) ?? null;
}

/** Gives the shell's home page (`to`) the first home's (`from`) scroll positions. */
export async function copyScroll(from: Element, to: Element): Promise<void> {
  const [source, target] = await Promise.all([scroller(from), scroller(to)]);
  if (source !== null && target !== null) target.scrollTop = source.scrollTop;
  const targetRows = to.querySelectorAll('[data-home-row]');
  from.querySelectorAll('[data-home-row]').forEach((row, i) => {
    const twin = targetRows[i];
    if (twin !== undefined) twin.scrollLeft = row.scrollLeft;
  });
}

/** Taps the home shell's control now at the held tap's place, if there is one. */
export function replayTap(tap: HeldTap, root: Document = document): void {
  const control = root.elementFromPoint(tap.x, tap.y)?.closest(controls);
  // A page opened over the shell meanwhile (an incoming link) takes no tap meant for home.
  if (control instanceof HTMLElement && control.closest('#home-screen') !== null) control.click();
}

interface Hydrating extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/** Resolves once the Ionic elements under `root` have drawn themselves. */
export async function ionicDrawn(root: Element): Promise<void> {
  const elements = [...root.querySelectorAll('*')].filter((e) => e.localName.startsWith('ion-'));
  await Promise.all(elements.map((e) => (e as Hydrating).componentOnReady?.()));
}
