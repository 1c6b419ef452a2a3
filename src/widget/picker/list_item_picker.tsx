import { useState } from 'react';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { PrimaryButton } from '../button/primary_button';
import { WheelList } from '../wheel/wheel_list';
import { BasePicker } from './base_picker';
import styles from './list_item_picker.module.css';
import { showPicker } from './show_picker';

export interface ListItemPickerProps {
  readonly items: readonly string[];
  /** Closes the sheet with the chosen index. */
  readonly onDone: (index: number) => void;
  /** The wheel's accessible name. */
  readonly label?: string;
}

/** A wheel of texts and an "Ok" button; an untouched wheel gives the first item. */
export function ListItemPicker({ items, onDone, label }: ListItemPickerProps) {
  const [selectedItemIndex, setSelectedItemIndex] = useState(0);
  const { textTheme } = appTheme();
  return (
    <BasePicker showClose={false} centerTitle={false}>
      <div className={styles.space10} />
      <WheelList
        count={items.length}
        itemExtent={40}
        height={180}
        width="100%"
        initialIndex={0}
        label={label ?? items[selectedItemIndex] ?? ''}
        valueText={(index) => items[index] ?? ''}
        onSelectedItemChanged={setSelectedItemIndex}
        renderItem={(index) => (
          <span style={textStyleCss({ ...textTheme.titleMedium, fontSize: 21 })}>{items[index]}</span>
        )}
      />
      <div className={styles.space20} />
      <div className={styles.row}>
        <PrimaryButton text="Ok" onPressed={() => onDone(selectedItemIndex)} />
      </div>
      <div className={styles.box} />
    </BasePicker>
  );
}

/** Opens the wheel of texts; resolves to the chosen index, or undefined when dismissed. */
ListItemPicker.pick = (items: readonly string[], label?: string): Promise<number | undefined> =>
  showPicker<number>((close) => <ListItemPicker items={items} onDone={close} label={label} />, {
    backgroundColor: appTheme().pageBackgroundColor,
  });
