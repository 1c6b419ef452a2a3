/*
 * Lets the user switch reading and writing of drinks with the phone's health store on or off, and
 * copies the drinks once the choice is saved. Opening first asks the settings object to enable the
 * store; the switches appear only after that succeeds, filled from storage. Saving checks the
 * permission again, stores both switches, runs the copy and closes the page's own navigation
 * entry. One busy flag swaps the form for a spinner in both phases, and a ref tells the async
 * steps whether the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import healthStoreUrl from '../../assets/health_store.svg';
import { useTranslations } from '../i18n';
import { Log } from '../logger/log';
import { appNavigator } from '../navigation/current_navigator';
import { useNavEntry } from '../navigation/entry_context';
import type { HealthStorePermission } from '../provider/health_store_sync';
import { sippo } from '../provider/sippo';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { ALERT_RED, cssColor, PRIMARY_ACCENT, WHITE } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { clock } from '../utils/clock';
import { useChangeNotifier } from '../utils/use_change_notifier';
import { AppSwitch } from '../widget/app_switch';
import { BounceButton } from '../widget/button/bounce_button';
import { PrimaryIconButton } from '../widget/button/primary_icon_button';
import { showErrorFlush } from '../widget/default_flushes';
import { Spinner } from '../widget/spinner';

/**
 * Whether the health store is there and still permitted when the choice is saved: the permission granted at
 * opening is checked first, and only when that passes is it requested (which confirms it without a question).
 */
export async function healthStorePermitted(permission: HealthStorePermission = sippo()): Promise<boolean> {
  // Neither call is guarded here: a rejection reaches the caller, which shows an error for it but
  // stays silent on a plain false.
  if (!(await permission.checkVivokitEnabled())) return false;
  return permission.requestPermission();
}

/** Stores both switches, then runs the full two-way copy; a failed copy leaves the last sync time alone. */
export async function saveHealthStoreSync(read: boolean, write: boolean): Promise<void> {
  // Both puts are awaited before the copy starts, so the choice is already stored if the copy
  // fails.
  await storage.settings.put('read_vivokit', read);
  await storage.settings.put('write_vivokit', write);
  try {
    await DrinkRepository.syncVivokit(read, write);
    // Reached only when the copy resolves, so the stored epoch milliseconds mark its end, not its
    // start.
    await storage.settings.put('last_sync_vivokit', clock().now().getTime());
  } catch (error) {
    Log.log('SyncVivokitDetail', 'sync', `failed: ${String(error)}`);
  }
}

const unreachable = (message: string) => showErrorFlush(cssColor(ALERT_RED), message, { autoHide: true });

/** The page on which the user chooses whether drinks are read from and written to the phone's health store. */
export function SyncVivokitDetail() {
  useChangeNotifier(sippo().settings);
  const texts = useTranslations();
  const entry = useNavEntry();
  const [busy, setBusy] = useState(true);
  // Null means not loaded yet, as distinct from a stored false; the form and the save both need
  // two non-null values.
  const [read, setRead] = useState<boolean | null>(null);
  const [write, setWrite] = useState<boolean | null>(null);
  // A ref, not state: the async steps read its current value after an await, and changing it
  // causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup before a rerun, when entry or texts change, has
    // made it false.
    shown.current = true;
    void (async () => {
      let enabled = false;
      try {
        enabled = await sippo().settings.doEnableVivokit();
      } catch (error) {
        // The store's calls failed: the page leaves as for a refused permission, and says why.
        Log.log('SyncVivokitDetail', 'open', `failed: ${String(error)}`);
        if (shown.current) unreachable(texts.vivokit_unavailable);
      }
      if (!shown.current) return;
      if (!enabled) {
        // The entry may have been closed during the await, so it is tested before closing.
        if (entry.isOpen) appNavigator().close(entry);
        return;
      }
      setRead(storage.settings.getBool('read_vivokit', true));
      setWrite(storage.settings.getBool('write_vivokit', true));
      setBusy(false);
    })();
    return () => {
      shown.current = false;
    };
  }, [entry, texts]);

  const save = async () => {
    if (read === null || write === null) return;
    // Replaces the form with the spinner, so the button cannot be pressed again while the save
    // runs.
    setBusy(true);
    // Stays false when the check throws, so refusal and failure share the exit below.
    let permitted = false;
    try {
      permitted = await healthStorePermitted();
    } catch (error) {
      // The check failed: the switches come back as they were, nothing is stored.
      Log.log('SyncVivokitDetail', 'permission', `check failed: ${String(error)}`);
      if (shown.current) unreachable(texts.vivokit_unavailable);
    }
    if (!permitted) {
      if (shown.current) setBusy(false);
      return;
    }
    await saveHealthStoreSync(read, write);
    // Leaving during the copy does not stop it; only this close is skipped. Busy is not reset, so
    // the spinner stays until the page goes.
    if (shown.current && entry.isOpen) appNavigator().close(entry);
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (busy || read === null || write === null) {
    return (
      <div
        data-testid="vivokit-page"
        style={{
          position: 'relative',
          minHeight: '100vh',
          display: 'grid',
          placeItems: 'center',
          background: cssColor(WHITE),
        }}
      >
        {/* However long the store takes to answer, the page can be left. */}
        <div style={{ position: 'absolute', top: 20, left: 20 }}>
          <PrimaryIconButton iconColor={0xff000000} />
        </div>
        <Spinner size={36} strokeWidth={4} color={PRIMARY_ACCENT} />
      </div>
    );
  }
  // Flipping a switch changes only the page's state through the setter passed as change; storage
  // is untouched until the save.
  const row = (title: string, subtitle: string, value: boolean, change: (value: boolean) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: scaledFontSize(16), color: 'rgba(0, 0, 0, 0.87)' }}>{title}</div>
        <div style={{ fontSize: scaledFontSize(14), color: 'rgba(0, 0, 0, 0.6)' }}>{subtitle}</div>
      </div>
      <AppSwitch value={value} onChanged={change} label={title} />
    </div>
  );
  return (
    <div
      data-testid="vivokit-page"
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: 20,
        background: cssColor(WHITE),
      }}
    >
      <div>
        <PrimaryIconButton iconColor={0xff000000} />
      </div>
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: scaledFontSize(26), fontWeight: 700 }}>Google Fit</h1>
      <div style={{ flex: 1 }} />
      <img src={healthStoreUrl} alt="" style={{ width: 124, height: 124, alignSelf: 'center' }} />
      <div style={{ flex: 1 }} />
      {row(texts.vivokit_read, texts.vivokit_read_drink_data, read, setRead)}
      {row(texts.vivokit_write, texts.vivokit_write_drink_data, write, setWrite)}
      <div style={{ height: 30 }} />
      <div style={{ alignSelf: 'center' }}>
        <BounceButton
          radius={50}
          color={PRIMARY_ACCENT}
          onPressed={() => void save()}
          style={{ width: 224, height: 58 }}
        >
          <span style={{ color: cssColor(WHITE), fontWeight: 700, fontSize: scaledFontSize(15) }}>
            {texts.action_save}
          </span>
        </BounceButton>
      </div>
    </div>
  );
}
