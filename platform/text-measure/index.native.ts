// Phone version of the text measurer, over the native text layout of each OS.
import TextSize from 'react-native-text-size';
import type { TextMeasureContract } from './types';

export const textMeasure: TextMeasureContract = {
  async measure({ text, fontSize, fontWeight, fontFamily, width }) {
    // The module is missing from builds without the native part linked; the caller keeps its defaults.
    if (!TextSize) throw new Error('text measurer not available');
    const result = await TextSize.measure({
      text,
      fontSize,
      ...(fontWeight ? { fontWeight } : {}),
      ...(fontFamily ? { fontFamily } : {}),
      ...(width !== undefined ? { width } : {}),
      // The app's texts never follow the device font scale, so neither does their measure.
      allowFontScaling: false,
    });
    return { width: result.width, height: result.height, lineCount: result.lineCount };
  },
};
