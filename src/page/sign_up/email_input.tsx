import { useTranslations } from '../../i18n';
import { cssColor, WHITE } from '../../style/colors';
import styles from './sign_up.module.css';
import { font } from './sign_up_parts';
import { isEmailValid } from './validity';

const BRAND = 0xff00c2ee;

export interface EmailInputProps {
  readonly value: string;
  /** Each change, with whether the address without its outer spaces is a valid one. */
  readonly onChange: (value: string, valid: boolean) => void;
  /** The text's colour, 0xAARRGGBB. */
  readonly color?: number;
  /** The text stands centred across the whole width. */
  readonly centered?: boolean;
  readonly enterKeyHint?: 'next';
}

/** The sign-up screens' e-mail field: an address keyboard, no capitals, the browser's saved addresses offered. */
export function EmailInput({ value, onChange, color = WHITE, centered = false, enterKeyHint }: EmailInputProps) {
  const texts = useTranslations();
  return (
    <input
      className={styles.input}
      type="email"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      enterKeyHint={enterKeyHint}
      value={value}
      placeholder={texts.email}
      aria-label={texts.email}
      style={{
        ...font(18, 500, color),
        ...(centered ? { width: '100%', textAlign: 'center' } : {}),
        caretColor: cssColor(BRAND),
      }}
      onChange={(event) => onChange(event.target.value, isEmailValid(event.target.value.trim()))}
    />
  );
}
