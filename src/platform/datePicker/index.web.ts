// The browser: the browser's own date field, which brings its own calendar.
import { BrowserDayField } from './BrowserDayField';
import type { DatePickerFacility } from './types';

export type { DatePickerFacility, DayFieldProps } from './types';

export const datePicker = { DayField: BrowserDayField } satisfies DatePickerFacility;
