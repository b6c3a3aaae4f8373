// Browser-only: the date picker as a date field in a modal panel of its own.
import { useState } from 'react';
import { fromDateField, toDateField, type DatePickerProps } from './types';

/**
 * Shows a date field in a modal panel and reports the chosen date through the callbacks. The panel
 * is mounted only while visible, so closing it discards an unconfirmed edit. Neither button hides
 * it: the parent must change `isVisible` in answer to `onConfirm` or `onCancel`.
 */
export function DatePicker(props: DatePickerProps) {
  // Each opening starts from the date it is given.
  return props.isVisible ? <DatePanel {...props} /> : null;
}

function DatePanel(props: DatePickerProps) {
  const { date, onConfirm, onCancel, isDarkMode, cancelText, confirmText, title } = props;
  // The initializer runs only on mount, so a new `date` prop while the panel is open does not
  // overwrite what the member has entered.
  const [value, setValue] = useState(() => toDateField(date));
  // Parsed again on each render. Null, the result for text that gives no date, disables the
  // confirm button, and the click handler checks it again, which also narrows the type for
  // `onConfirm`.
  const picked = fromDateField(value);
  const dark = isDarkMode;
  const id = props.testID ?? 'date-picker';
  return (
    <div
      data-testid={id}
      role="dialog"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147482000,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.4)',
      }}
    >
      <div
        style={{
          width: '92%',
          maxWidth: 420,
          marginBottom: 16,
          padding: 16,
          borderRadius: 14,
          background: dark ? '#1c1c1e' : '#fff',
          color: dark ? '#fff' : '#111',
          font: '15px sans-serif',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ textAlign: 'center', opacity: 0.7 }}>{title}</div>
        <input
          data-testid={`${id}-field`}
          type="date"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          style={{ font: '18px sans-serif', padding: 8, colorScheme: dark ? 'dark' : 'light' }}
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <button
            type="button"
            data-testid={`${id}-cancel`}
            onClick={onCancel}
            style={{ flex: 1, padding: 10 }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            data-testid={`${id}-confirm`}
            disabled={picked === null}
            onClick={() => picked && onConfirm(picked)}
            style={{ flex: 1, padding: 10, fontWeight: 'bold' }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
