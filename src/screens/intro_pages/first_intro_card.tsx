/*
 * Fills the shared `IntroCardLayout` with the first card's background, picture and localized
 * texts, and keeps no state of its own.
 */
import { useS } from '../../generated/l10n';
import { HowToBuyPicture } from './how_to_buy_picture';
import { IntroCardLayout } from './intro_card';
import styles from './intro_card.module.css';

export function FirstIntroCard() {
  const s = useS();
  return (
    <IntroCardLayout
      backgroundClass={styles.firstBackground}
      picture={HowToBuyPicture}
      pictureClass={styles.fitWidth}
      title={s.intro1title}
      text={s.intro1content}
    />
  );
}
