import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'inputMode' | 'className' | 'style'
>;

export interface NumberFieldProps extends InputProps {
  readonly value: string;
  /** Each change of the typed text; the caller reads the number from it. */
  readonly onChange: (text: string) => void;
  /** What the number counts, after it. */
  readonly unit: ReactNode;
  /** Whole numbers only: the keyboard offers no decimal separator. */
  readonly whole?: boolean;
  /**
   * "label" makes the field and its unit one label, so a tap on the unit types into the field; "span" is for a
   * field that a label elsewhere names.
   */
  readonly frame?: 'label' | 'span';
  readonly className?: string | undefined;
  readonly style?: CSSProperties;
  readonly inputClassName?: string | undefined;
  readonly inputStyle?: CSSProperties;
  readonly unitClassName?: string | undefined;
  readonly ref?: React.Ref<HTMLInputElement>;
}

/** A typed number with its unit after it, on the number keyboard of the phone. */
export function NumberField({
  value,
  onChange,
  unit,
  whole = false,
  frame = 'label',
  className,
  style,
  inputClassName,
  inputStyle,
  unitClassName,
  ...input
}: NumberFieldProps) {
  const Frame = frame;
  return (
    <Frame className={className} style={style}>
      <input
        {...input}
        inputMode={whole ? 'numeric' : 'decimal'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={inputClassName}
        style={inputStyle}
      />
      <span className={unitClassName}>{unit}</span>
    </Frame>
  );
}
