/*
 * Passes three keyed cards to the carousel as one array and wraps them in the page frame of
 * whichever host usePageHost returns.
 */
import { usePageHost } from '../../page_host';
import { FirstIntroCard } from './first_intro_card';
import { GooeyCarousel } from './gooey_carousel';
import { SecondIntroCard } from './second_intro_card';
import { ThirdIntroCard } from './third_intro_card';
import styles from './intro_pages.module.css';

/** The introduction of the first start: three cards in the liquid-edge carousel. */
export function IntroPages() {
  // The frame comes from the host, so this component needs no Ionic import of its own.
  const host = usePageHost();
  return (
    <host.Page id="intro-pages">
      <main className={styles.body}>
        <GooeyCarousel>
          {[
            <FirstIntroCard key="first" />,
            <SecondIntroCard key="second" />,
            <ThirdIntroCard key="third" />,
          ]}
        </GooeyCarousel>
      </main>
    </host.Page>
  );
}
