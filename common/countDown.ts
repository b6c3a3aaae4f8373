// One second of a dialog's count-down, as every count-down the member hears runs: the tick sound and
// the next number while seconds are left, the end sound and the dialog's own end at zero.
import { SEPlay } from './SEPlay';

export function countDownStep(
  left: number,
  sound: boolean,
  next: (left: number) => void,
  end: () => void,
): void {
  if (left > 0) {
    SEPlay('CountDown', sound);
    next(left - 1);
  } else {
    SEPlay('CountDownEnd', sound);
    end();
  }
}
