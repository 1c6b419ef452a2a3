import { type DataMap, optionalString } from './map_read';
import { ActivityProfile, Gender, UnitSystem, WeatherProfile } from './profile_enums';

/** The body and unit choices the daily goal is computed from. */
export class Profile {
  constructor(
    readonly unitSystem: UnitSystem | null,
    readonly activity: ActivityProfile,
    readonly weather: WeatherProfile | null,
    readonly gender: Gender,
  ) {}

  /** Each choice through its enumeration, so a missing or unknown word reads as that enumeration's fallback. */
  static fromMap(map: DataMap): Profile {
    return new Profile(
      UnitSystem.fromValue(optionalString(map, 'unit_system')),
      ActivityProfile.fromValue(optionalString(map, 'activity')),
      WeatherProfile.fromValue(optionalString(map, 'weather')),
      Gender.fromValue(optionalString(map, 'gender')),
    );
  }

  toMap(): DataMap {
    return {
      gender: this.gender.value,
      weather: this.weather?.value ?? null,
      unit_system: this.unitSystem?.value ?? null,
      activity: this.activity.value,
    };
  }

  copy(): Profile {
    return new Profile(this.unitSystem, this.activity, this.weather, this.gender);
  }
}
