import type { DayFieldProps } from './types';

const style = {
  minHeight: 44,
  fontSize: 16,
  padding: '0 8px',
  border: '1px solid #999',
  borderRadius: 6,
  fontFamily: 'inherit',
} as const;

/** An `<input type="date">`: its value is already `yyyy-mm-dd`, or '' once cleared. */
export function BrowserDayField({ value, onChange, label, min, testID }: DayFieldProps) {
  return (
    <input
      type="date"
      aria-label={label}
      data-testid={testID}
      value={value}
      min={min}
      style={style}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}
