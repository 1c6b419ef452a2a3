import frostyIcon from '../../../assets/rewards/frosty_product.svg';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { cssColor, LIGHT_ACCENT } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../dialog/bottom_dialog';

/** The sheet after an exchange: the frosties bought and an OK. */
export function FrostyExchangeSuccess({ count }: { readonly count: number }) {
  const entry = useNavEntry();
  return (
    <BasePicker
      showClose
      centerTitle
      title="You have successfully exchanged your frosties for stars"
      header={
        <div data-testid="exchange-success" style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <span
            style={{
              width: 80,
              height: 80,
              borderRadius: '50%',
              background: cssColor(LIGHT_ACCENT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={frostyIcon} alt="" width={56} height={56} />
          </span>
          <span data-testid="exchange-count" style={{ fontSize: scaledFontSize(48), fontWeight: 800 }}>
            {`+${count}`}
          </span>
        </div>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 20px 10px' }}>
        <PrimaryButton expand text="OK" onPressed={() => appNavigator().close(entry)} />
      </div>
    </BasePicker>
  );
}

FrostyExchangeSuccess.show = (count: number): Promise<unknown> =>
  showBottomDialog(() => <FrostyExchangeSuccess count={count} />);
