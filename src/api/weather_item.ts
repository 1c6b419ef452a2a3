import { rootText } from '../extensions/texts';
import { convertTemperature } from '../extensions/units';
import { WeatherProfile } from '../model/profile_enums';
import { XColor } from '../model/x_color';

/** Temperature bounds of the weather profiles, in °C. */
const COLD_BELOW = 5;
const WARM_FROM = 20;
const HOT_ABOVE = 32;

const COLORS = new Map<WeatherProfile, number>([
  [WeatherProfile.cold, 0xff40d0f0],
  [WeatherProfile.normal, 0xff39bdad],
  [WeatherProfile.warm, 0xffeeb115],
  [WeatherProfile.hot, 0xffee7015],
]);

/** The weather picker's entry for one weather profile. */
export class WeatherItem {
  constructor(readonly profile: WeatherProfile) {}

  /** The profile's temperature range in the user's unit system, such as "5 °C - 20 °C". */
  getTempRange(): string {
    switch (this.profile) {
      case WeatherProfile.cold:
        return `${rootText('less_than')} ${convertTemperature(COLD_BELOW)}`;
      case WeatherProfile.warm:
        return `${convertTemperature(WARM_FROM)} - ${convertTemperature(HOT_ABOVE)}`;
      case WeatherProfile.hot:
        return `${rootText('more_than')} ${convertTemperature(HOT_ABOVE)}`;
      default:
        return `${convertTemperature(COLD_BELOW)} - ${convertTemperature(WARM_FROM)}`;
    }
  }

  static getColorForWeather(profile: WeatherProfile): XColor {
    return XColor.fromColor(COLORS.get(profile) ?? 0xff39bdad);
  }
}
