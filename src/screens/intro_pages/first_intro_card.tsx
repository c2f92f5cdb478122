import { useS } from '../../generated/l10n';
import { IntroCardLayout, introPicture } from './intro_card';
import styles from './intro_card.module.css';

export function FirstIntroCard() {
  const s = useS();
  return (
    <IntroCardLayout
      backgroundClass={styles.firstBackground}
      picture={introPicture('how_to_buy.svg')}
      pictureClass={styles.fitWidth}
      title={s.intro1title}
      text={s.intro1content}
    />
  );
}
