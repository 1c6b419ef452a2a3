/*
 * Shows the sheet for changing the picture and display name, and saves a changed name in two
 * places. Submitting the form and pressing the button both run `save`, which validates, shows a
 * problem or hands the name to `saveName`, waits briefly and goes back. `saveName` sends the user
 * record update without waiting for it, then awaits the sign-in account. Two refs outlive single
 * renders: one keeps a second save from starting, the other tells whether the sheet is still
 * mounted.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth, updateProfile } from '../../platform/cloud/auth';
import { errorText, fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, cssColor, WHITE } from '../../style/colors';
import { EditableAvatar } from '../../widget/avatar/editable_avatar';
import { PrimaryButton } from '../../widget/button/primary_button';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import styles from './settings_user_page.module.css';
import { USER_NAME_MAX, userNameError } from './user_name_rule';

const TAG = 'SettingsUserPage';
/** After a save the sheet stays this long before it closes, ms. */
export const CLOSE_AFTER_SAVE_MS = 200;
/**
 * Also the stem of the error paragraph's id, which `aria-describedby` points to, so both must be
 * built from this constant.
 */
const FIELD_ID = 'settings-user-name';

/**
 * Writes a changed name to the user record (and the buddies' copies) and to the sign-in account. False when the
 * name is invalid, none when it is unchanged, true once the change went out.
 */
async function saveName(name: string, initialName: string): Promise<boolean | undefined> {
  if (userNameError(name) !== null) return false;
  const trimmed = name.trim();
  // The trimmed name is compared, so ' Anna ' over an initial 'Anna' counts as unchanged and
  // writes nothing.
  if (trimmed === initialName) return undefined;
  const state = sippo();
  // The central state writes the record and the copies in one batch and records its own failures.
  fireAndForget(TAG, 'updateUser', state.updateUser({ name: trimmed }, 'setting-user-page'));
  try {
    const account = getAuth().currentUser;
    // Thrown into the catch just below, so a missing account is logged like a failed profile
    // update and the result is still true.
    if (account === null) throw new Error('no account is signed in');
    await updateProfile(account, { displayName: trimmed });
  } catch (error) {
    Log.log(TAG, 'save', `update display name error: ${errorText(error)}`);
  }
  return true;
}

/** The sheet in which the user changes their picture and their display name. */
export function SettingsUserPage() {
  const texts = useTranslations();
  // Read once on mount, so the name to compare against stays put even if the stored name changes
  // while the sheet is open.
  const [initialName] = useState(() => sippo().getUsername());
  const [name, setName] = useState(initialName);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because it changes at once: a second call before the next render
  // already sees it.
  const saving = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development while keeping the ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Recomputed on every render for the counter's red shadow, so a single typed letter turns it red
  // at once; the written message changes only on a save.
  const invalid = userNameError(name) !== null;
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const problem = userNameError(name);
      setError(problem === null ? null : texts[problem]);
      // The `finally` still runs on this return, so the user can correct the name and save again.
      if (problem !== null) return;
      setName(name.trim());
      // An unchanged name writes nothing, so the form stays visible through the short wait instead
      // of giving way to the progress bar.
      if (name.trim() !== initialName) setBusy(true);
      await saveName(name, initialName);
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
      // The user may have closed the sheet during the wait; going back then would leave whatever
      // page is now on top.
      if (shown.current) appNavigator().back();
    } finally {
      saving.current = false;
    }
  };
  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    void save();
  };

  // Only the form is swapped out; the component stays mounted, so the running `save` still finds
  // `shown` true and can close the sheet.
  if (busy) {
    return (
      <div data-testid="settings-user-page" className={styles.settingsUserPage}>
        <div role="progressbar" aria-label={texts.action_save} className={styles.progress} />
      </div>
    );
  }

  return (
    <form data-testid="settings-user-page" onSubmit={submit} noValidate className={styles.settingsUserPage2}>
      <h2 className={styles.heading}>{texts.user_title}</h2>
      <EditableAvatar />
      <div className={styles.box}>
        <input
          id={FIELD_ID}
          aria-label={texts.user_title}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : `${FIELD_ID}-error`}
          value={name}
          maxLength={USER_NAME_MAX}
          autoComplete="nickname"
          autoCorrect="off"
          autoCapitalize="words"
          spellCheck={false}
          onChange={(event) => setName(event.target.value.slice(0, USER_NAME_MAX))}
          className={styles.input}
        />
        <span
          data-testid="name-length"
          className={styles.nameLength}
          style={{ boxShadow: `0 1px 4px ${invalid ? cssColor(ALERT_RED) : 'rgba(0, 0, 0, 0.12)'}` }}
        >
          {`${name.length}/${USER_NAME_MAX}`}
        </span>
        {error !== null && (
          <p id={`${FIELD_ID}-error`} role="alert" className={styles.text}>
            {error}
          </p>
        )}
      </div>
      <PrimaryButton text={texts.action_save} onPressed={() => void save()} />
    </form>
  );
}

/** Opens the user sheet as a sliding card; completes when it has closed. */
SettingsUserPage.show = (): Promise<unknown> =>
  openModalSheet(() => <SettingsUserPage />, {
    name: 'settings-user',
    backgroundColor: cssColor(WHITE),
    barrierColor: 'rgba(0, 0, 0, 0.33)',
    topRadius: 32,
  });
