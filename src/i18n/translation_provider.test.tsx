// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, expect, test } from 'vitest';
import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import { FakeDeviceLocales } from './fake_device_locales';
import { LocaleSettings } from './locale_settings';
import { TranslationProvider, useTranslationData } from './translation_provider';

beforeAll(() => {
  // React expects this flag wherever act is used and warns about the environment without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

function Greeting() {
  const { translations, locale, platformLocale } = useTranslationData();
  return (
    <span>
      {platformLocale}|{locale.toString()}|{translations.onboarding.welcome.action_create_account}
    </span>
  );
}

/**
 * Rendering is handed back as a function rather than done here, so a test can prepare the settings
 * before the first render.
 */
function mount(settings: LocaleSettings) {
  const host = document.createElement('div');
  const root = createRoot(host);
  const render = () =>
    act(async () =>
      root.render(
        <TranslationProvider settings={settings}>
          <Greeting />
        </TranslationProvider>,
      ),
    );
  return { host, root, render };
}

test('the provider redraws its views in the newly chosen language', async () => {
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(new FakeDeviceLocales(['en-US'])) });
  const { host, root, render } = mount(settings);
  await render();
  expect(host.textContent).toBe("en|AppLocale.en|Let's go");
  // The switch runs inside act so that the redraw set off by notifyListeners is finished before
  // the text is read.
  await act(async () => {
    await settings.setLocale(AppLocale.fr);
  });
  expect(host.textContent).toBe("fr|AppLocale.fr|C'est parti!");
  await act(async () => root.unmount());
});

test('device language changes reach the language settings through the provider while it is shown', async () => {
  const device = new FakeDeviceLocales(['de-AT']);
  const settings = new LocaleSettings({ utils: new AppLocaleUtils(device) });
  const { host, root, render } = mount(settings);
  // Following has to be on before the device changes, since onDeviceLocalesChanged ignores new
  // lists otherwise. It also puts German in place before the first render, with "de-AT" matched to
  // de.
  await act(async () => {
    await settings.useDeviceLocale();
  });
  await render();
  expect(host.textContent).toBe('de|AppLocale.de|Los geht’s');
  // The new language's tree loads first; the provider redraws when the settings announce the switch.
  await act(async () => {
    // onDeviceLocalesChanged returns nothing to await, so the locale stream is what tells the test
    // that the switch is done. The listener is added before the change so the announcement cannot
    // be missed.
    const switched = new Promise<AppLocale>((resolve) => {
      const subscription = settings.getLocaleStream().listen((locale) => {
        subscription.cancel();
        resolve(locale);
      });
    });
    device.change(['es-MX']);
    expect(await switched).toBe(AppLocale.es);
  });
  expect(host.textContent).toBe('es|AppLocale.es|¡Vamos!');
  await act(async () => root.unmount());
  // Unmounting runs the provider's effect cleanup, which cancels its subscription to the device
  // locales.
  expect(device.listenerCount).toBe(0);
});

test('reading the language data outside a provider asks for one', async () => {
  const root = createRoot(document.createElement('div'));
  // Without a provider the context holds its null default, so the hook throws during render and
  // act passes the error on as a rejection.
  await expect(act(async () => root.render(<Greeting />))).rejects.toThrow(
    'please wrap the app inside a TranslationProvider',
  );
});
