/*
 * Shows the signed-in user's avatar with two tap targets, the picture and a small pencil button,
 * which start the same pick. The component hands pickAvatar a services object that binds the
 * device, upload and account functions, and pickAvatar reports back through it: apply spreads the
 * new address, setLoading swaps the avatar for a spinner. Two refs back up the state: shown tells
 * late callbacks whether the component is still mounted, busyRef whether a pick is running. The
 * auth listener keeps the displayed address in step with the account.
 */
import { useEffect, useRef, useState } from 'react';
import { Cloudinary } from '../../api/cloudinary';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { UserProfile } from '../../model/user_profile';
import { getAuth, onAuthStateChanged, updateProfile } from '../../platform/cloud/auth';
import { openAppSettingsUntilBack } from '../../platform/device/app_settings';
import {
  photoPermission,
  pickGalleryImage,
  requestPhotoPermission,
  retrieveLostImage,
} from '../../platform/device/image_picker';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { cssColor, DARK_SLATE, WHITE } from '../../style/colors';
import { clock } from '../../utils/clock';
import { BounceButton } from '../button/bounce_button';
import { Spinner } from '../spinner';
import { Avatar } from './avatar';
import { type AvatarPickServices, pickAvatar } from './avatar_pick';
import styles from './editable_avatar.module.css';

const TAG = 'ImagePicker';

/** The stand-by of the editable avatar: a camera. */
export function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
      <path
        fill={cssColor(DARK_SLATE)}
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/** The signed-in user's own avatar; a tap picks a picture from the gallery and makes it the avatar everywhere. */
export function EditableAvatar() {
  const texts = useTranslations();
  // Starts from the address the account holds now, so the picture needn't wait for the auth
  // listener's first call.
  const [avatarUrl, setAvatarUrl] = useState<string | null>(() => getAuth().currentUser?.photoURL ?? null);
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const shown = useRef(true);
  // Changes at once, whereas busy takes effect only with the next render; with busy alone, two
  // quick taps could both start a pick.
  const busyRef = useRef(false);

  useEffect(() => {
    // Set again on each mount, because the cleanup clears it and React's strict mode runs effect,
    // cleanup and effect on the same ref.
    shown.current = true;
    const unsubscribe = onAuthStateChanged(getAuth(), (user) => {
      setAvatarUrl(user?.photoURL ?? null);
      Log.log(TAG, '_onUserChange', '[ImagePicker]:: _onUserChange...');
      sippo().settings.notifyListeners();
    });
    return () => {
      // A pick can outlast the component. From here on, apply still updates the user and the
      // account but leaves this component's state alone.
      shown.current = false;
      unsubscribe();
    };
  }, []);

  const services: AvatarPickServices = {
    retrieveLostImage,
    photoPermission,
    requestPhotoPermission,
    openAppSettings: openAppSettingsUntilBack,
    pickGalleryImage,
    uid: () => getAuth().currentUser?.uid ?? null,
    upload: (path, uid) => Cloudinary.uploadUserImage(path, uid),
    apply: (address) => {
      if (shown.current) setAvatarUrl(address);
      const state = sippo();
      fireAndForget(TAG, 'updateUser', state.updateUser({ avatar: address }, 'upload_avatar_image'));
      // The loaded public profile shows the new picture until the next copy of it arrives.
      if (state.userProfile) state.userProfile = new UserProfile({ ...state.userProfile, avatar: address });
      // A missing account is caught and logged here. If the error escaped, pickAvatar would catch
      // it and return null although the user update had already been started.
      try {
        const account = getAuth().currentUser;
        if (!account) throw new Error('No account is signed in');
        fireAndForget(TAG, 'updatePhotoURL', updateProfile(account, { photoURL: address }));
      } catch (error) {
        Log.log(TAG, '_upload', `updatePhotoURL error: ${error}`);
      }
    },
    setLoading: (value) => {
      if (shown.current) setLoading(value);
    },
    log: (text) => Log.log(TAG, '_pickImage', text),
    // Goes through the app's clock rather than the global timer, so a replaced clock also governs
    // the spinner delay.
    later: (action, ms) => clock().setTimeout(action, ms),
  };

  const pick = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Frees the lock whatever the outcome, so a cancelled pick or a failed upload doesn't block
    // the next tap.
    void pickAvatar(services).finally(() => {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    });
  };

  return (
    <div className={styles.box}>
      <BounceButton color={0xffcfd6e2} radius={50} onPressed={busy ? undefined : pick} label={texts.settings}>
        <span className={styles.row}>
          {loading ? (
            <Spinner size={36} strokeWidth={3} color={0xff00c2ee} />
          ) : (
            <Avatar photoUrl={avatarUrl} name={sippo().getUsername()} size={100} fallback={<CameraIcon />} />
          )}
        </span>
      </BounceButton>
      <button type="button" aria-label={texts.settings} disabled={busy} onClick={pick} className={styles.button}>
        <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
          <path
            fill={cssColor(WHITE)}
            d="M3 17.2V21h3.8L17.8 10l-3.8-3.8L3 17.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8L20.7 7z"
          />
        </svg>
      </button>
    </div>
  );
}
