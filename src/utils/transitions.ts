import { createAnimation } from '@ionic/react';
import type { Animation, AnimationBuilder, TransitionOptions } from '@ionic/react';

/** Length of the fade, in milliseconds. */
export const fadeInDuration = 600;

/**
 * Page animation that fades the new page in over 600 ms, and fades it out
 * again when it is popped. Pass it as the animation of a push:
 *
 *   const router = useIonRouter();
 *   router.push(productDetailsPath(id), 'forward', 'push', undefined, FadeInRoute);
 *
 * The router keeps it with the pushed entry, so the back navigation from that
 * page (back button, `router.goBack()`) runs the reverse fade by itself.
 */
export const FadeInRoute: AnimationBuilder = (_baseEl: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = (opts ?? {}) as Partial<TransitionOptions>;
  const root = createAnimation().duration(fadeInDuration).easing('linear');
  if (enteringEl) {
    const entering = createAnimation()
      .addElement(enteringEl)
      .beforeRemoveClass('ion-page-invisible');
    // Going back, the page below is already in place; only the leaving page fades.
    if (direction !== 'back') entering.fromTo('opacity', '0', '1');
    root.addAnimation(entering);
  }
  if (direction === 'back' && leavingEl) {
    root.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', '1', '0'));
  }
  return root;
};
