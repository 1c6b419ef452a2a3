/*
 * Each button opens one reward view: the stars toast, a plain second toast, or one of three bottom
 * sheets. With two toast buttons a test can raise one toast while another is still up.
 */
import { FrostyInfo } from '../../src/page/frosty_info';
import { StarsEarned } from '../../src/page/stars_earned';
import { GetStarsInfo, StarsInfo } from '../../src/page/stars_info';
import { PrimaryButton } from '../../src/widget/button/primary_button';
import { showBottomDialog } from '../../src/widget/sheet/bottom_dialog';
import { ToastView } from '../../src/widget/toast_view';

/** The stars toast and the star and frosty sheets, opened as the app opens them. */
export function RewardCases() {
  // The sheets' promises are dropped with `void`, and nothing is written to the kit log, so a test
  // can judge these cases only by what is on screen.
  return (
    <div style={{ display: 'grid', gap: 12, padding: 24 }}>
      <PrimaryButton text="Stars earned" onPressed={() => StarsEarned.show(50, 250)} />
      <PrimaryButton
        text="Another toast"
        onPressed={() => ToastView.createView(<p style={{ background: '#fff', margin: 0 }}>Another toast</p>, 2)}
      />
      <PrimaryButton text="Why share" onPressed={() => void showBottomDialog(() => <GetStarsInfo value={40} />)} />
      <PrimaryButton text="Stars info" onPressed={() => void showBottomDialog(() => <StarsInfo />)} />
      <PrimaryButton text="Frosty info" onPressed={() => void showBottomDialog(() => <FrostyInfo />)} />
    </div>
  );
}
