import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The date the wheels start at. */
  value: Date;
  /** The latest date that can be picked. */
  maximumDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** A modal picker of dates only, in wheels, in Thai. */
export interface DatePickerService {
  DatePicker: ComponentType<DatePickerProps>;
}
