import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { DatePickerProps, DatePickerService } from '@/platform/datePicker/types';

let open: { props: DatePickerProps } | null = null;

/** Draws nothing; the test reads what the open picker was given and answers for the user. */
export const DatePicker: DatePickerService['DatePicker'] = (props) => {
  useEffect(() => {
    if (!props.visible) return;
    const entry = { props };
    open = entry;
    return () => {
      if (open === entry) open = null;
    };
  }, [props]);
  return null;
};

function current(): DatePickerProps {
  if (!open) throw new Error('No date picker is open');
  return open.props;
}

export const fakeDatePicker = {
  /** The open picker's options, or null while none is open. */
  get open(): DatePickerProps | null {
    return open?.props ?? null;
  },
  confirm(date: Date) {
    const picker = current();
    act(() => picker.onConfirm(date));
  },
  cancel() {
    const picker = current();
    act(() => picker.onCancel());
  },
  reset() {
    open = null;
  },
};
