// Serial codes: the code as typed is redeemed for points, and the codes already used are listed in
// an area that takes exactly the height the dialog has left over.
import type { WindowSize } from '../../../app/domain';
import { messageDialog, refusalText, type Reply } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { textMeasure } from '../../../platform/text-measure';
import { MyPageStrings } from '../MyPageStrings';
import { SERIAL_CREDIT, SERIAL_HISTORY, type SerialEntry } from './accountReplies';
import type { AccountDialogHost } from './dialogProps';

export type { SerialEntry };

export type SerialState = {
  history: SerialEntry[];
  inputCode: string;
  /** -1: the entry view; otherwise the points just credited, as the reply gave them. */
  getPoint: unknown;
  historyAreaHeight: number;
};

/** The body font of the dialog at a window width. */
export const serialBodyFont = (horizontal: number): number => 13.5 + (horizontal - 320) / 36;

/**
 * The list area's height: the dialog body's 1416 units less the bottom row (159), the code field
 * (78), the send button (99) and the margins, header row and lines above the list, that is
 * 869 units less 4 points and the measured height of one line of text.
 */
export function historyHeight(horizontal: number, textHeight: number): number {
  return 869 * (horizontal / 1080) - 4 - textHeight;
}

export class SerialController extends ScreenController<SerialState> {
  constructor(
    context: ScreenContext,
    private readonly dialog: AccountDialogHost,
    private readonly windowSize: () => WindowSize,
  ) {
    super(context, { history: [], inputCode: '', getPoint: -1, historyAreaHeight: 0 });
  }

  start(): void {
    this.getHistory();
    this.getHistoryAreaHeight();
  }

  getHistoryAreaHeight(): void {
    const horizontal = this.windowSize().horizontal;
    textMeasure
      .measure({
        text: MyPageStrings.of(this.dialog.props().locale).serialCodeInput,
        fontSize: serialBodyFont(horizontal),
        width: 968 * (horizontal / 1080),
      })
      .then(
        this.owned(({ height }) =>
          this.setState({ historyAreaHeight: Math.max(0, historyHeight(horizontal, height)) }),
        ),
        // Unmeasured, the list keeps no height rather than one that pushes the buttons off the panel.
        () => undefined,
      );
  }

  private showRefusal(reply: Reply): void {
    const { changeDialogData, locale } = this.dialog.props();
    changeDialogData(messageDialog(refusalText(reply, locale)));
  }

  getHistory(): void {
    const { userInfo, doFetch } = this.dialog.props();
    doFetch(
      '/api/serialcode/list.php',
      { sid: userInfo.sid },
      this.owned((reply) => {
        const { done, history } = SERIAL_HISTORY.decode(reply);
        if (done) this.setState({ history });
        else this.showRefusal(reply);
      }),
    );
  }

  setInputCode = (inputCode: string): void => this.setState({ inputCode });

  submitCode = (): void => {
    const { sound, userInfo, doFetch, changeDialogData } = this.dialog.props();
    SEPlay('Deside', sound);
    const code = this.state.inputCode;
    if (code === '') {
      changeDialogData(messageDialog(MyPageStrings.of(this.dialog.props().locale).serialCodeError));
      return;
    }
    doFetch(
      '/api/serialcode/reg.php',
      { sid: userInfo.sid, code },
      this.owned((reply) => {
        const { done, point } = SERIAL_CREDIT.decode(reply);
        if (done) this.setState({ getPoint: point });
        else this.showRefusal(reply);
      }),
    );
  };

  backToList = (): void => {
    this.setState({ getPoint: -1, inputCode: '' });
    this.getHistory();
  };
}
