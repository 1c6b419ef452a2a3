/*
 * Confirms a finished exchange in a bottom dialog that the component's static show opens, with the
 * count passed in by the caller. The component holds no state of its own and changes no balance;
 * it only displays the number and closes its own navigation entry on OK.
 */
import frostyIcon from '../../../assets/rewards/frosty_product.svg';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import styles from './frosty_exchange_success.module.css';

/** The sheet after an exchange: the frosties bought and an OK. */
export function FrostyExchangeSuccess({ count }: { readonly count: number }) {
  // Read during render because a hook cannot run inside the press handler; OK then closes exactly
  // this entry.
  const entry = useNavEntry();
  return (
    <BasePicker
      showClose
      centerTitle
      title="You have successfully exchanged your frosties for stars"
      header={
        <div data-testid="exchange-success" className={styles.exchangeSuccess}>
          <span className={styles.row}>
            <img src={frostyIcon} alt="" width={56} height={56} />
          </span>
          <span data-testid="exchange-count" className={styles.exchangeCount}>
            {`+${count}`}
          </span>
        </div>
      }
    >
      <div className={styles.row2}>
        <PrimaryButton expand text="OK" onPressed={() => appNavigator().close(entry)} />
      </div>
    </BasePicker>
  );
}

// The count is shown as given behind a plus sign, so 5 reads "+5".
FrostyExchangeSuccess.show = (count: number): Promise<unknown> =>
  showBottomDialog(() => <FrostyExchangeSuccess count={count} />);
