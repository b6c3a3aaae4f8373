// What the play screen measures of itself: the places of the controls the help pages copy, and the
// width of the counts' unit labels.
import { textMeasure } from '../../../platform/text-measure';
import type { PlayHost } from './playHost';
import { countFont } from './playLayout';
import { MEASURED, type MeasuredRect } from './playState';

/** A measured control is measured this long after each of its layouts. */
export const MEASURE_DELAY_MS = 1000;

export class PlayMeasures {
  /** Where the nine measured controls stand in the screen's layout (top left until measured). */
  measuredPosition: MeasuredRect[] = Array.from({ length: 9 }, () => ({ x: 0, y: 0, width: 0, height: 0 }));

  constructor(private readonly host: PlayHost) {}

  /** The counts' unit labels are drawn in boxes of the wider label's width, so the numbers line up. */
  getUnitTextSize = (): void => {
    const { host } = this;
    const fontSize = countFont(host.context.getState().appSettings.windowSize);
    const widthOf = (text: string) =>
      text === ''
        ? Promise.resolve(0)
        : textMeasure.measure({ text, fontSize, fontWeight: 'bold' }).then(
            (m) => m.width,
            () => fontSize * text.length,
          );
    void Promise.all([widthOf('KP'), widthOf(host.strings().ticketUnit)]).then(([kp, ticket]) => {
      if (host.alive()) host.setState({ unitTextWidth: Math.max(kp, ticket, 1) });
    });
  };

  /** A measured control was laid out: its place is taken a second later. */
  onLayoutRefPositionMeasure = (
    index: number,
    measure: (done: (rect: MeasuredRect) => void) => void,
  ): void => {
    const { host } = this;
    host.after(MEASURE_DELAY_MS, () =>
      measure((rect) => {
        if (!host.alive()) return;
        this.measuredPosition = this.measuredPosition.map((old, i) => (i === index ? rect : old));
        if (index === MEASURED.camera || index === MEASURED.detail) {
          host.setState({ measuredPositionUpdateSwitch: !host.state().measuredPositionUpdateSwitch });
        }
      }),
    );
  };
}
