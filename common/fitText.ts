// Texts that must fit a given room: a title on one line, a short row without a lone last word.
// The first draw uses a rough width so nothing jumps far; the measured width then sets the size.
import { useEffect, useState } from 'react';
import { textMeasure } from '../platform/text-measure';

/** A rough width of a bold text in units of its font size (no measurer needed). */
export function roughTextWidth(text: string): number {
  let widest = 0;
  for (const line of text.split('\n')) {
    let width = 0;
    for (const ch of line) {
      if (/[\u3000-\u9fff\uff00-\uffef]/.test(ch)) width += 1;
      else if (ch === ' ') width += 0.28;
      else if (/[A-Z]/.test(ch)) width += 0.7;
      else width += 0.58;
    }
    widest = Math.max(widest, width);
  }
  return widest;
}

export type FittedFont = {
  fontSize: number;
  /** 1: the text stands on one line at `fontSize`; 2: even the smallest size needs a second line. */
  lines: 1 | 2;
};

/**
 * The size at which a text `width` wide at `fontSize` fits in `room`: the size itself when it fits,
 * else smaller in proportion, down to `minScale` of it (then on two lines).
 */
export function fitFont(width: number, fontSize: number, room: number, minScale: number): FittedFont {
  if (width <= room || width <= 0) return { fontSize, lines: 1 };
  const scale = room / width;
  if (scale < minScale) return { fontSize: fontSize * minScale, lines: 2 };
  // A tenth of a point less: a size that fits on paper must not wrap over a rounding.
  return { fontSize: Math.floor(fontSize * scale * 10) / 10, lines: 1 };
}

type Measured = { key: string; width: number };

/** One-line width of a text at a size: rough at first, measured once the platform answers. */
export function useTextWidth(text: string, fontSize: number, fontWeight: 'normal' | 'bold'): number {
  const key = `${fontWeight} ${fontSize} ${text}`;
  const [measured, setMeasured] = useState<Measured | null>(null);
  useEffect(() => {
    let live = true;
    textMeasure.measure({ text, fontSize, fontWeight }).then(
      (r) => {
        if (live) setMeasured({ key, width: r.width });
      },
      // The rough width stands when the platform cannot measure.
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every input of the measure
  }, [key]);
  return measured !== null && measured.key === key ? measured.width : roughTextWidth(text) * fontSize;
}

export type FitOptions = { fontWeight?: 'normal' | 'bold'; minScale?: number };

/** The font size at which `text` fits on one line in `room` (see `fitFont`). */
export function useFittedFont(text: string, fontSize: number, room: number, options: FitOptions = {}) {
  const width = useTextWidth(text, fontSize, options.fontWeight ?? 'normal');
  return fitFont(width, fontSize, room, options.minScale ?? 0.7);
}

/**
 * The narrowest width that keeps a text on as few lines as `room` gives it: the lines come out
 * about equally long, so the last holds more than a lone word or character.
 */
export async function balancedWidth(
  text: string,
  fontSize: number,
  fontWeight: 'normal' | 'bold',
  room: number,
): Promise<number> {
  const lines = async (width: number) =>
    (await textMeasure.measure({ text, fontSize, fontWeight, width })).lineCount;
  const fewest = await lines(room);
  if (fewest <= 1) return room;
  let fits = room;
  let narrow = room / fewest;
  // Six halvings bring the width within about 1 % of the room of the narrowest that still fits.
  for (let i = 0; i < 6; i += 1) {
    const mid = (fits + narrow) / 2;
    if ((await lines(mid)) <= fewest) fits = mid;
    else narrow = mid;
  }
  return Math.ceil(fits);
}

/**
 * A short text that fits its row on one line, shrinking a little if it must; where it still needs
 * more, the width that splits it into lines of about equal length (`balancedWidth`). `width` is
 * undefined while the text stands on one line (it takes the room it needs).
 */
export function useRowText(text: string, fontSize: number, room: number, options: FitOptions = {}) {
  const fontWeight = options.fontWeight ?? 'normal';
  const fitted = useFittedFont(text, fontSize, room, { fontWeight, minScale: options.minScale ?? 0.8 });
  const key = `${fontWeight} ${fitted.fontSize} ${room} ${text}`;
  const [balanced, setBalanced] = useState<Measured | null>(null);
  const wraps = fitted.lines > 1;
  useEffect(() => {
    if (!wraps) return undefined;
    let live = true;
    balancedWidth(text, fitted.fontSize, fontWeight, room).then(
      (width) => {
        if (live) setBalanced({ key, width });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds every input of the measure
  }, [key, wraps]);
  if (!wraps) return { fontSize: fitted.fontSize, width: undefined };
  return {
    fontSize: fitted.fontSize,
    width: balanced !== null && balanced.key === key ? balanced.width : room,
  };
}
