import type { ComponentType } from 'react';

export interface DayFieldProps {
  /** The chosen day as `yyyy-mm-dd`, or '' when none is chosen. */
  value: string;
  /** Gets the new day, or '' when the learner clears it. */
  onChange(value: string): void;
  /** The field's name for screen readers. */
  label: string;
  /** The first day that can be chosen, `yyyy-mm-dd`. */
  min: string;
  testID?: string;
}

/** A field for one calendar day that the learner can also leave empty. */
export interface DatePickerFacility {
  DayField: ComponentType<DayFieldProps>;
}
