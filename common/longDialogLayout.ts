// Shared measures of the long dialogs of the first run (guide and terms), in design units.

/** Inner width of the long frame: 1058 less the padding of 45 on each side. */
export const LONG_INNER_UNITS = 1058 - 2 * 45;

/**
 * Height left for the body of a long frame: 1661 less the padding (2 × 45), the title area (155),
 * the footer (a 30 gap, a 99 button and a 30 gap around the divider) and 40 so the button stays
 * clear of the frame picture's inner edge.
 */
export const LONG_BODY_UNITS = 1661 - 2 * 45 - 155 - 30 - 99 - 30 - 40;
