/*
 * Fills the shared card layout with the third title and text; fitWidth takes the place of the
 * second card's scaleDown.
 */
import { useS } from '../../generated/l10n';
import { IntroCardLayout, introPicture } from './intro_card';
import styles from './intro_card.module.css';

export function ThirdIntroCard() {
  const s = useS();
  return (
    <IntroCardLayout
      backgroundClass={styles.thirdBackground}
      picture={introPicture('intro_page_cart.svg')}
      pictureClass={styles.fitWidth}
      title={s.intro3title}
      text={s.intro3content}
    />
  );
}
