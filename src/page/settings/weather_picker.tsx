import { useEffect, useRef, useState } from 'react';
import { WeatherApi } from '../../api/weather_api';
import { WeatherItem } from '../../api/weather_item';
import { weatherLocalizedName } from '../../extensions/profile_extensions';
import { useTranslations } from '../../i18n';
import type { WeatherProfile } from '../../model/profile_enums';
import { locationService, requestLocationPermission } from '../../platform/device/location';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import { GREYED, rowText } from './picker_rows';
import { weatherFromForecast } from './profile_choice';
import { WeatherIcon } from './profile_icons';
import styles from './weather_picker.module.css';

/** The automatic choice waits this long before it asks for the forecast, ms. */
const FORECAST_DELAY_MS = 1500;

/** One weather row: its picture on the weather's colour when chosen, its name and its temperature range. */
export function WeatherListItem({
  selected,
  item,
  onTap,
}: {
  readonly selected: boolean;
  readonly item: WeatherItem;
  readonly onTap: (profile: WeatherProfile) => void;
}) {
  const color = WeatherItem.getColorForWeather(item.profile).hexString;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(item.profile)}
      className={styles.weatherListItemButton}
    >
      <span
        className={styles.weatherListItemRow}
        style={{ background: selected ? color : cssColor(withOpacity(BLACK, 0.26)) }}
      >
        <WeatherIcon weather={item.profile} size={28} color={cssColor(WHITE)} />
      </span>
      <span style={{ flex: 1, minWidth: 0, ...rowText(17, 600, selected ? BLACK : GREYED) }}>
        {weatherLocalizedName(item.profile) ?? '-'}
      </span>
      <span style={rowText(14, 600, selected ? PRIMARY_ACCENT : GREYED)}>{item.getTempRange()}</span>
    </button>
  );
}

/** The weather from today's forecast at the device's location; none without the location or a forecast. */
async function automaticWeather(onLoading: () => void): Promise<WeatherProfile | null> {
  if (!(await locationService().isLocationServiceEnabled())) return null;
  if ((await requestLocationPermission()) !== 'granted') return null;
  onLoading();
  await new Promise((resolve) => setTimeout(resolve, FORECAST_DELAY_MS));
  const forecast = await WeatherApi.forecast(new Date());
  if (forecast === null) return null;
  return weatherFromForecast(forecast.mintempC, forecast.maxtempC);
}

/** The sheet that chooses the weather: a tap on a row closes it with that weather; "Automatic" asks the forecast. */
export function WeatherPicker({
  weather,
  onDone,
}: {
  readonly weather: WeatherProfile;
  readonly onDone: (weather: WeatherProfile) => void;
}) {
  const texts = useTranslations();
  const [profile, setProfile] = useState(weather);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const choose = (value: WeatherProfile) => {
    setProfile(value);
    onDone(value);
  };
  const automatic = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await automaticWeather(() => {
        if (shown.current) setLoading(true);
      });
      if (result !== null && shown.current) choose(result);
    } finally {
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  };
  return (
    <BasePicker title={texts.weather} showClose centerTitle={false}>
      <div>
        {sippo().settings.weatherProfileList.map((item) => (
          <WeatherListItem key={item.profile.name} selected={item.profile === profile} item={item} onTap={choose} />
        ))}
      </div>
      <div className={styles.row}>
        <PrimaryButton
          text="Automatic"
          loading={loading}
          small
          onPressed={loading ? undefined : () => void automatic()}
        />
      </div>
    </BasePicker>
  );
}

/** Opens the weather sheet with `weather`; completes with the chosen weather, or nothing when it was dismissed. */
WeatherPicker.show = (weather: WeatherProfile): Promise<WeatherProfile | undefined> =>
  showBottomDialog<WeatherProfile>((close) => <WeatherPicker weather={weather} onDone={close} />);
