import { lytics } from '../../analytics/analytics';
import { Log } from '../../logger/log';
import { setUserProperties } from '../../platform/cloud/analytics';
import { errorText } from '../fire_and_forget';

const TAG = 'ChallengeProvider';

/** The analytics user property of each challenge. */
const USER_PROPERTIES: Readonly<Record<string, string>> = {
  water_challenge: 'water_challenge',
  zero_alcohol_challenge: 'alcohol_challenge',
  caffeine_challenge: 'caffeine_challenge',
};

export type ChallengeProperty = 'start' | 'canceled' | 'deleted' | 'completed';

/** Sets one analytics user property; a failure is only logged. */
export function setUserProperty(property: string, value: string): void {
  try {
    setUserProperties(lytics(), { [property]: value });
  } catch (error) {
    Log.log(TAG, 'setUserProperty', `${property} not set: ${errorText(error)}`);
  }
}

/** The challenge's own user property; none for an id without one. */
export function setChallengeProperty(id: string | null, value: ChallengeProperty): void {
  const property = id === null ? undefined : USER_PROPERTIES[id];
  if (property !== undefined) setUserProperty(property, value);
}
