// Phones: day, month and year in the platform's pickers (no native date library is built in).
import { PickerDayField } from './PickerDayField';
import type { DatePickerFacility } from './types';

export type { DatePickerFacility, DayFieldProps } from './types';

export const datePicker = { DayField: PickerDayField } satisfies DatePickerFacility;
