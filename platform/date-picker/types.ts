import type { ReactElement } from 'react';

/** A modal picker of a date (no time). */
export type DatePickerProps = {
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  isDarkMode: boolean;
  /** The iOS sheet's texts. */
  cancelText: string;
  confirmText: string;
  title: string;
  testID?: string;
};

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;

/** A date as the browser's date field writes it (local time). */
export function toDateField(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a date field's text, or null when it is not a whole date. */
export function fromDateField(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return null;
  date.setFullYear(Number(m[1]));
  return date;
}
