import { useLanguage } from '../../generated/l10n';
import styles from './auth_pages.module.css';

// The title of the system's own button, as Apple gives it for each language.
const titles: Record<string, string> = {
  ar: 'تسجيل الدخول باستخدام Apple',
  en: 'Sign in with Apple',
  tr: 'Apple ile Giriş Yap',
};

/** Apple's sign-in button: white logo and title on black, rounded like the other buttons. */
export function AppleSignInButton({ onPressed }: { onPressed: () => void }) {
  const language = useLanguage() ?? 'en';
  return (
    <button type="button" className={styles.appleButton} onClick={onPressed}>
      <img src={`${import.meta.env.BASE_URL}assets/apple_logo.svg`} alt="" />
      <span>{titles[language] ?? titles.en}</span>
    </button>
  );
}
