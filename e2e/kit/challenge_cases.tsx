/*
 * Two buttons open the failed dialog for an unfinished 28-day challenge, one for water and one for
 * caffeine; apart from the id, both runs carry the same data.
 */
import { Challenge } from '../../src/model/challenge';
import { challengeScreens } from '../../src/provider/challenge/challenge_screens';
import { PrimaryButton } from '../../src/widget/button/primary_button';

/**
 * JavaScript months count from zero, so 5 is June: the run starts on 1 June at 9:00 and fails on 3
 * June.
 */
function failedRun(id: string): Challenge {
  return new Challenge({
    id,
    duration: 28,
    start: new Date(2026, 5, 1, 9),
    active: false,
    failed: true,
    failedDate: new Date(2026, 5, 3),
  });
}

/** The failed dialog of each challenge, opened the way the challenge state opens it. */
export function ChallengeCases() {
  const show = (id: string) => () => challengeScreens('kit')?.showChallengeFailed(failedRun(id));
  return (
    <div style={{ display: 'grid', gap: 12, padding: 24 }}>
      <PrimaryButton text="Failed water challenge" onPressed={show('water_challenge')} />
      <PrimaryButton text="Failed caffeine challenge" onPressed={show('caffeine_challenge')} />
    </div>
  );
}
