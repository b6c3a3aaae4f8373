import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Locale, WindowSize } from '../../../app/domain';
import type { RootState } from '../../../app/store';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { ScreenOverlays } from '../../../common/ScreenOverlays';
import { wholeNumberOf } from '../../../common/types';
import { useController } from '../../../common/useController';
import { CaseListStrings } from '../CaseListStrings';
import type { BonusItem } from './caseListState';
import { bonusPictureRoom, LoginBonusController, REWARD_POINTS } from './loginBonusController';
import { deviceLocale } from '../../../common/strings';

/** Between the video button and Close, in design units; the video button is a little taller. */
const BUTTON_GAP = 24;
const VIDEO_BUTTON_SCALE = 1.05;

export type LoginBonusDialogProps = {
  /**
   * May be undefined; the dialog then opens without picture, text or video offer, and can still be
   * closed.
   */
  bonusData: BonusItem | undefined;
  closeDialogFunc: (type: unknown) => void;
  locale: Locale | '';
  windowSize: WindowSize;
};

/** "20KP earned!", "50KP earned!", "3 Play Ticket(s) obtained!" or, in Chinese, 已獲得3張遊玩券. */
export function bonusText(
  locale: Locale,
  item: { type?: unknown; number?: unknown } | undefined,
  isGetReward: boolean,
): string {
  const strings = CaseListStrings.of(locale);
  if (isGetReward) return `${REWARD_POINTS}${strings.loginBonusGetPoint}`;
  // An amount that cannot be read is drawn as no text at all, never as what it is.
  const amount = wholeNumberOf(item?.number);
  if (amount === null) return '';
  const number = String(amount);
  if (String(item?.type) === '1') return `${number}${strings.loginBonusGetPoint}`;
  if (String(item?.type) === '2') {
    const text = strings.loginBonusGetPlayTicket;
    if (locale === 'zh') return `${text.slice(0, 3)}${number}${text.slice(3, 7)}`;
    return `${number}${text}`;
  }
  return '';
}

/** One item of the day's login bonus; on a point item, the offer of a rewarded video. */
export function LoginBonusDialog({ bonusData, closeDialogFunc, locale, windowSize }: LoginBonusDialogProps) {
  // The dialog keeps the language it opened in.
  const [language] = useState(() => locale || deviceLocale());
  const strings = CaseListStrings.of(language);
  const isDisplayRewardBtn = useSelector((s: RootState) => s.userInfo.isDisplayRewardBtn);
  const [controller, state] = useController(
    null,
    (context) => new LoginBonusController(context, bonusData, windowSize),
  );
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  const offersVideo = String(bonusData?.type) === '1' && isDisplayRewardBtn;
  // The content keeps its 742 units with the video button too: the button's row comes out of the
  // picture's room, or a picture at full room would push the text over the line and the title.
  const videoRow = offersVideo ? button.height * VIDEO_BUTTON_SCALE + d.u(BUTTON_GAP) : 0;
  const room = bonusPictureRoom(windowSize) - videoRow;
  const fit = state.imgHeight > room && state.imgHeight > 0 ? room / state.imgHeight : 1;
  return (
    <>
      <DialogFrame
        windowSize={windowSize}
        title={state.isGetReward ? strings.videoViewingBonus : strings.loginBonusTitle}
        size={offersVideo ? 'middle' : 'short'}
        testID="bonus-dialog"
      >
        <View style={[styles.content, { height: d.u(742) }]}>
          <View style={styles.main}>
            {bonusData?.thumb ? (
              <Image
                testID="bonus-dialog-picture"
                source={{ uri: bonusData.thumb }}
                style={{ width: state.imgWidth * fit, height: state.imgHeight * fit }}
              />
            ) : null}
            <AppText
              testID="bonus-dialog-text"
              style={[styles.text, { fontSize: d.font(15), marginTop: d.u(20) }]}
            >
              {bonusText(language, bonusData, state.isGetReward)}
            </AppText>
          </View>
          <DialogDivider d={d} />
          <View style={[styles.buttons, { paddingVertical: d.u(30), gap: d.u(BUTTON_GAP) }]}>
            {offersVideo && (
              <AppButton
                testID="bonus-dialog-video"
                kind="active"
                long
                text={strings.GetPointsWatchingVideo}
                onPress={controller.showRewarded}
                width={d.u(820)}
                height={button.height * VIDEO_BUTTON_SCALE}
                fontSize={button.fontSize}
              />
            )}
            <AppButton
              testID="bonus-dialog-close"
              kind="plain"
              text={strings.closeButton}
              onPress={() => closeDialogFunc(bonusData?.type)}
              {...button}
            />
          </View>
        </View>
      </DialogFrame>
      {/* The dialog's own busy layer and message dialog, over the whole screen. */}
      <ScreenOverlays
        dialogData={state.dialogData}
        changeDialogData={controller.changeDialogData}
        waiting={state.nowLoading}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
  buttons: { alignItems: 'center' },
});
