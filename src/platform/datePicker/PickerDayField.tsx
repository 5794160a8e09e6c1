import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { DayFieldProps } from './types';

const NONE = '';
const two = (value: number) => String(value).padStart(2, '0');
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picker: { flex: 1, minHeight: 44 },
});

/** Day, month and year pickers; "–" in any of them clears the day. */
export function PickerDayField({ value, onChange, label, min, testID }: DayFieldProps) {
  const [year, month, day] = value === '' ? [NONE, NONE, NONE] : value.split('-');
  const firstYear = Number(min.slice(0, 4));
  const change = (part: 0 | 1 | 2, next: string) => {
    const parts = [year, month, day];
    parts[part] = next;
    if (parts.some((item) => item === NONE)) {
      if (next === NONE) onChange('');
      else if (value === '') onChange(`${min.slice(0, 4)}-${min.slice(5, 7)}-${min.slice(8, 10)}`);
      return;
    }
    const days = new Date(Number(parts[0]), Number(parts[1]), 0).getDate();
    parts[2] = two(Math.min(Number(parts[2]), days));
    onChange(parts.join('-'));
  };
  const picker = (part: 0 | 1 | 2, name: string, selected: string, options: number[]) => (
    <Picker
      accessibilityLabel={`${label}: ${name}`}
      selectedValue={selected}
      onValueChange={(next) => change(part, String(next))}
      style={styles.picker}
    >
      <Picker.Item label="–" value={NONE} />
      {options.map((option) => (
        <Picker.Item
          key={option}
          label={String(option)}
          value={part === 0 ? String(option) : two(option)}
        />
      ))}
    </Picker>
  );
  return (
    <View testID={testID} style={styles.row}>
      {picker(2, 'Tag', day, range(1, 31))}
      {picker(1, 'Monat', month, range(1, 12))}
      {picker(0, 'Jahr', year, range(firstYear, 4))}
    </View>
  );
}
