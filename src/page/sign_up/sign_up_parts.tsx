import { useEffect, useState } from 'react';
import { Const } from '../../constant/const';
import { useTranslations } from '../../i18n';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import styles from './sign_up.module.css';

/** The dark-blue text of the white buttons of the sign-up screens. */
export const SIGN_UP_NAVY = 0xff172d59;
/** The green of a valid field. */
export const VALID_GREEN = 0xffbad1a8;

/** A font of the sign-up screens: size in nominal px (scaled by the app's text scale), weight, colour. */
export function font(size: number, weight: number, color: number = WHITE) {
  return { fontFamily: APP_FONT_FAMILY, fontSize: scaledFontSize(size), fontWeight: weight, color: cssColor(color) };
}

/** How far the on-screen keyboard covers the screen, px: the visual viewport ending above the window's bottom. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    measure();
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  // A few px are the browser's own bars, never a keyboard.
  return height > 80 ? height : 0;
}

/** The spacer at the top of each page: 120 px less the keyboard, never below 0. */
export function TopSpacer() {
  const keyboard = useKeyboardHeight();
  return <div className={styles.spacer} style={{ height: Math.max(0, 120 - keyboard) }} />;
}

/** The legal line under the sign-up forms, with the terms and privacy pages of the current language. */
export function PrivacyFooter() {
  const t = useTranslations().privacy;
  const link = { color: cssColor(withOpacity(WHITE, 0.7)) };
  return (
    <p className={styles.footer} style={font(11.5, 400, withOpacity(WHITE, 0.54))}>
      {t.text}{' '}
      <a href={Const.termsUrl} target="_blank" rel="noopener noreferrer" style={link}>
        {t.terms_of_service}
      </a>{' '}
      {t.and}{' '}
      <a href={Const.privacyUrl} target="_blank" rel="noopener noreferrer" style={link}>
        {t.privacy_policy}
      </a>
      {t.optional ? ` ${t.optional}` : ''}
    </p>
  );
}

/** The short legal line under the password form: the privacy and terms pages, each opened straight away. */
export function PrivacyFooterLinks() {
  const t = useTranslations().privacy;
  const style = font(11, 600, withOpacity(WHITE, 0.38));
  return (
    <p className={styles.footerLinks} style={style} data-testid="privacy-footer-links">
      <a href={Const.privacyUrl} target="_blank" rel="noopener noreferrer">
        {t.privacy_policy.trim()}
      </a>
      <span aria-hidden="true">&amp;</span>
      <a href={Const.termsUrl} target="_blank" rel="noopener noreferrer">
        {t.terms_of_service.trim()}
      </a>
    </p>
  );
}

/** A green check circle that fades and scales in: the field's value is valid. */
export function ValidCheck({ testId }: { readonly testId: string }) {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid={testId}>
      <circle cx="12" cy="12" r="10" fill={cssColor(VALID_GREEN)} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#434d67" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The outline icons of the sign-in method buttons, drawn for this app. */
export function MethodIcon({ name }: { readonly name: 'ic_apple' | 'ic_google' | 'ic_mail' }) {
  const stroke = { fill: 'none', stroke: '#ffffff', strokeWidth: 1.8, strokeLinecap: 'round' as const };
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {name === 'ic_apple' && (
        <>
          <path
            d="M12 7.5c-1.6-1.3-5.5-1.2-6.3 2.6-.7 3.4 1.6 8.9 3.6 9.4 1 .3 1.7-.5 2.7-.5s1.7.8 2.7.5c2-.5 4.3-6 3.6-9.4C17.5 6.3 13.6 6.2 12 7.5z"
            {...stroke}
          />
          <path d="M12 7.3c0-2 1.2-3.6 3-3.8" {...stroke} />
        </>
      )}
      {name === 'ic_google' && <path d="M19.5 12.2h-7.3M19.3 10.4A7.5 7.5 0 1 0 17.4 17" {...stroke} />}
      {name === 'ic_mail' && (
        <>
          <rect x="3.5" y="6" width="17" height="12.5" rx="2.5" {...stroke} />
          <path d="M4.5 7.5l7.5 5.5 7.5-5.5" {...stroke} />
        </>
      )}
    </svg>
  );
}
