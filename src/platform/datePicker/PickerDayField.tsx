/*
 * Draws one day as three pickers and holds no state of its own: the pickers show the parts of
 * `value`, and a choice goes through `withDayPart` to `onChange` as a whole day or ''.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { type DayPart, withDayPart } from './dayParts';
import type { DayFieldProps } from './types';

const NONE = '';
const YEARS_AHEAD = 4;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picker: { flex: 1, minHeight: 44 },
});

const names: Record<DayPart, string> = { day: 'Tag', month: 'Monat', year: 'Jahr' };

/** Day, month and year pickers; "–" in any of them clears the day. */
export function PickerDayField({ value, onChange, label, min, testID }: DayFieldProps) {
  // `Number` drops the leading zeros, so '2027-03-05' selects "3" and "5", the same strings the
  // options carry as values.
  const [year, month, day] = value === '' ? [NONE, NONE, NONE] : value.split('-').map(Number);
  // A `min` of 2026-12-24 offers 2026 to 2029.
  const firstYear = Number(min.slice(0, 4));
  const picker = (part: DayPart, selected: number | string, options: number[]) => (
    <Picker
      accessibilityLabel={`${label}: ${names[part]}`}
      selectedValue={String(selected)}
      onValueChange={(next) =>
        onChange(withDayPart(value, part, next === NONE ? null : Number(next), min))
      }
      style={styles.picker}
    >
      <Picker.Item label="–" value={NONE} />
      {options.map((option) => (
        <Picker.Item key={option} label={String(option)} value={String(option)} />
      ))}
    </Picker>
  );
  // 31 is offered in every month; `withDayPart` brings it down to the month's last day.
  return (
    <View testID={testID} style={styles.row}>
      {picker('day', day, range(1, 31))}
      {picker('month', month, range(1, 12))}
      {picker('year', year, range(firstYear, YEARS_AHEAD))}
    </View>
  );
}
