/*
 * Maps profile values to Material Symbols pictures and draws them through MaterialIcon with the
 * caller's size and colour. Activity and weather pick their picture by position in the enum's
 * `values`, whereas the profile picture is chosen by conditions.
 */
import cold from '@material-symbols/svg-400/rounded/ac_unit.svg';
import run from '@material-symbols/svg-400/rounded/directions_run.svg';
import walk from '@material-symbols/svg-400/rounded/directions_walk.svg';
import hot from '@material-symbols/svg-400/rounded/local_fire_department.svg';
import man from '@material-symbols/svg-400/rounded/man.svg';
import mild from '@material-symbols/svg-400/rounded/partly_cloudy_day.svg';
import pregnant from '@material-symbols/svg-400/rounded/pregnant_woman.svg';
import still from '@material-symbols/svg-400/rounded/self_improvement.svg';
import sprint from '@material-symbols/svg-400/rounded/sprint.svg';
import warm from '@material-symbols/svg-400/rounded/sunny.svg';
import scale from '@material-symbols/svg-400/rounded/weight.svg';
import woman from '@material-symbols/svg-400/rounded/woman.svg';
import { ActivityProfile, BodyState, Gender, WeatherProfile } from '../../model/profile_enums';
import { MaterialIcon } from '../../widget/material_icon';

/**
 * The order must match ActivityProfile.values; reordering either one alone shows wrong pictures
 * without a type error.
 */
const ACTIVITY = [still, walk, run, sprint];
/**
 * Ordered like WeatherProfile.values, under the same condition.
 */
const WEATHER = [cold, mild, warm, hot];

/** The picture of an activity level, 0 (low) to 3 (very high). */
export function ActivityIcon({ activity, size, color }: { activity: ActivityProfile; size: number; color: string }) {
  // A value not found gives index -1, which reads undefined from the array, so the lowest level's
  // picture is used.
  return <MaterialIcon src={ACTIVITY[ActivityProfile.values.indexOf(activity)] ?? still} size={size} color={color} />;
}

/** The picture of a weather, 0 (cold) to 3 (hot). */
export function WeatherIcon({ weather, size, color }: { weather: WeatherProfile; size: number; color: string }) {
  // The fallback here is the second picture, mild, and not the first.
  return <MaterialIcon src={WEATHER[WeatherProfile.values.indexOf(weather)] ?? mild} size={size} color={color} />;
}

/** The profile's picture: a man, a woman, or a pregnant or breastfeeding woman. */
export function ProfileIcon({
  gender,
  bodyState,
  size,
  color,
}: {
  gender: Gender;
  bodyState: BodyState;
  size: number;
  color: string;
}) {
  // Gender is tested first, so a male gets the man whatever the body state says. For the others,
  // any state except none gives the pregnant picture, which therefore also stands for
  // breastfeeding.
  const src = gender === Gender.male ? man : bodyState === BodyState.none ? woman : pregnant;
  return <MaterialIcon src={src} size={size} color={color} />;
}

export function WeightIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcon src={scale} size={size} color={color} />;
}
