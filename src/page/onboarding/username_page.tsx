/*
 * Asks for the user's name during onboarding and stores it before moving on. The field starts with
 * `proposedName`, and each keystroke updates `name`, from which validity, cursor colour and check
 * mark are worked out again on render. Both the button and the form's submit event go through
 * `submit`, which blocks an invalid name and switches the error text on.
 */
import { useEffect, useState } from 'react';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n/translation_provider';
import { getAuth } from '../../platform/cloud/auth';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { USER_NAME_MAX, userNameError } from '../settings/user_name_rule';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';
import pageStyles from './username_page.module.css';

/**
 * The cursor colour tells a valid name from an invalid one before Continue is tried; the valid
 * colour also fills the check mark.
 */
const VALID_CURSOR = 0xffbad1a8;
const INVALID_CURSOR = 0xffe9d791;
/**
 * Links the input's `aria-describedby` to the error paragraph, so the two must share this id.
 */
const ERROR_ID = 'username-error';

/** A name is valid when it follows the rule of every name the user gives. */
export function isUsernameValid(text: string): boolean {
  return userNameError(text) === null;
}

/** The name the account already knows: the user record's, else the account's display name, else the stored one. */
function proposedName(): string {
  // `??` passes over null and undefined only, so an empty string from an earlier source still wins
  // over a later one. With no source at all the field starts empty.
  const account = getAuth().currentUser;
  const remote = sippo().user?.getUsername() ?? null;
  const local = storage.settings.getString('username') ?? null;
  return remote ?? account?.displayName ?? local ?? '';
}

export function UsernamePage() {
  const texts = useTranslations();
  const t = texts.onboarding.username;
  // The function itself is passed, so React runs it for the first render only; an account name
  // that changes later doesn't overwrite what the user typed.
  const [name, setName] = useState(proposedName);
  useEffect(() => Analytics.logOnboarding('username'), []);
  const valid = isUsernameValid(name);
  // What is wrong is said once Continue was tried, and follows the typing from then on.
  const [tried, setTried] = useState(false);
  // Holds a key into `texts` rather than a message, or null when there is nothing to show; a name
  // corrected after a failed try clears it on the next render.
  const problem = tried ? userNameError(name) : null;
  const decoration = Style.inputDarkStyle();
  const submit = () => {
    // Set before the validity check, so that a refused try makes the error visible.
    setTried(true);
    if (!valid) return;
    // Stored without surrounding spaces, and before the navigation, so the name has been handed to
    // storage when the next screen opens.
    storage.settings.put('username', name.trim());
    void Routes.continueOnboarding();
  };
  return (
    <Onboarding showBack showProgress button={<PrimaryButton text={texts.action_continue} onPressed={submit} expand />}>
      <div className={styles.column}>
        <h1 className={styles.title} style={textStyleCss(Style.onboardingHeadline2)}>
          {t.title}
        </h1>
        <p
          className={styles.body}
          style={{
            color: cssColor(withOpacity(WHITE, 0.7)),
            fontSize: scaledFontSize(16),
          }}
        >
          {t.body}
        </p>
        <form
          className={pageStyles.field}
          style={{
            background: cssColor(decoration.fillColor),
            borderRadius: decoration.radius,
            borderWidth: decoration.borderWidth,
            ['--border' as string]: cssColor(decoration.borderColor),
            ['--focused-border' as string]: cssColor(decoration.focusedBorderColor),
          }}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page;
            // Enter in the field then does the same as the button.
            event.preventDefault();
            submit();
          }}
        >
          <input
            className={pageStyles.input}
            value={name}
            placeholder={t.hint}
            aria-label={t.hint}
            aria-invalid={problem !== null}
            aria-describedby={problem === null ? undefined : ERROR_ID}
            maxLength={USER_NAME_MAX}
            autoCapitalize="none"
            autoComplete="nickname"
            enterKeyHint="next"
            onChange={(event) => setName(event.target.value)}
            style={{
              caretColor: cssColor(valid ? VALID_CURSOR : INVALID_CURSOR),
              fontSize: scaledFontSize(22),
              ['--hint' as string]: cssColor(decoration.hintStyle.color),
            }}
          />
          {valid && (
            <svg
              className={pageStyles.check}
              viewBox="0 0 24 24"
              width="24"
              height="24"
              aria-hidden="true"
              data-testid="name-valid"
            >
              <circle cx="12" cy="12" r="10" fill={cssColor(VALID_CURSOR)} />
              <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#434d67" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          )}
        </form>
        {problem !== null && (
          <p id={ERROR_ID} role="alert" className={pageStyles.error} style={{ fontSize: scaledFontSize(15) }}>
            {texts[problem]}
          </p>
        )}
      </div>
    </Onboarding>
  );
}
