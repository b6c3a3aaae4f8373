/** What to lay out: one text at one font size, optionally wrapped at a width. */
export type TextMeasureSpec = {
  text: string;
  fontSize: number;
  fontWeight?: 'normal' | 'bold';
  fontFamily?: string;
  /** Wrap width in layout points; absent = one line per hard line break. */
  width?: number;
};

/** The laid-out size in layout points. */
export type TextMeasureResult = { width: number; height: number; lineCount: number };

export type TextMeasureContract = {
  /** Rejects when the platform cannot measure (the caller keeps its defaults). */
  measure(spec: TextMeasureSpec): Promise<TextMeasureResult>;
};
