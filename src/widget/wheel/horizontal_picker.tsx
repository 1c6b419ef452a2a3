import { useMemo, useState } from 'react';
import type { TextStyle } from '../../provider/theme/app_theme';
import { textStyleCss } from '../../style/text_style';
import styles from './horizontal_picker.module.css';
import { horizontalValues, type InitialPosition, startItem } from './horizontal_picker_values';
import { WheelList } from './wheel_list';

export interface HorizontalPickerProps {
  readonly minValue: number;
  readonly maxValue: number;
  readonly divisions: number;
  readonly onChanged: (value: number) => void;
  readonly initialIndex?: number;
  readonly initialPosition: InitialPosition;
  /** Appended to every number, such as " kg". */
  readonly suffix: string;
  readonly style: TextStyle;
  readonly selectedStyle: TextStyle;
  readonly label: string;
  readonly width: number | string;
  readonly height: number;
}

/** One value on the horizontal wheel: the whole number and its suffix between two tick lines. */
function HorizontalPickerItem({ value, suffix, style }: { value: number; suffix: string; style: TextStyle }) {
  const css = textStyleCss(style);
  const tick = <span className={styles.horizontalPickerItemLabel} style={{ background: css.color }} />;
  return (
    <span className={styles.horizontalPickerItemColumn}>
      {tick}
      <span style={{ ...css, whiteSpace: 'nowrap', lineHeight: 1 }}>
        {Math.round(value)}
        {suffix}
      </span>
      {tick}
    </span>
  );
}

/**
 * A horizontal wheel over evenly spaced numbers, lowest at the left, with the centre item magnified. The value
 * under the centre is highlighted and reported whenever it changes, also while the wheel runs.
 */
export function HorizontalPicker(props: HorizontalPickerProps) {
  const { minValue, maxValue, divisions, suffix, style, selectedStyle } = props;
  const values = useMemo(() => horizontalValues(minValue, maxValue, divisions), [minValue, maxValue, divisions]);
  const [initial] = useState(() => startItem(props.initialIndex, props.initialPosition, divisions));
  // Without a given index nothing is highlighted until the wheel moves.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(props.initialIndex);
  return (
    <WheelList
      axis="horizontal"
      count={values.length}
      itemExtent={60}
      initialIndex={initial}
      diameterRatio={1.5}
      squeeze={0.7}
      perspective={0.003}
      magnification={1.8}
      width={props.width}
      height={props.height}
      label={props.label}
      valueText={(index) => `${Math.round(values[index] ?? 0)}${suffix}`}
      onSelectedItemChanged={(index) => {
        setSelectedIndex(index);
        props.onChanged(values[index] ?? 0);
      }}
      renderItem={(index) => (
        <HorizontalPickerItem
          value={values[index] ?? 0}
          suffix={suffix}
          style={index === selectedIndex ? selectedStyle : style}
        />
      )}
    />
  );
}
