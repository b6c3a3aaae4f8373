// The point shop: choose a package (STEP 1), pay (STEP 2: the payment pages on Android, the App
// Store over the list on iOS, or the offerwall), done (STEP 3). Opened by the drawer menu for its
// host screens and by the play screen.
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ScrollView } from '../platform/scroll-view';
import type { Locale, WindowSize } from '../app/domain';
import type { BgmRequest } from '../app/store/musicNames';
import type { AppDispatch } from '../app/store';
import type { UserInfoState } from '../app/store/reducers/userInfo';
import { AppButton } from '../common/AppButton';
import { AppText } from '../common/AppText';
import { design } from '../common/design';
import { DialogDivider, dialogButtonSize } from '../common/DialogParts';
import { DialogFrame } from '../common/DialogFrame';
import { LoadingDisplay } from '../common/LoadingDisplay';
import type { DialogFetch } from '../common/request';
import type { ChangeDialogData } from '../common/types';
import { useController } from '../common/useController';
import type { WebViewHandle } from '../platform/web-view/types';
import { lobbyImages } from '../resource/image/lobby';
import { AgeVerificationDialog } from './AgeVerificationDialog';
import { integerOf } from './packages';
import { OfferwallRow } from './pointChargeDialog/OfferwallRow';
import { PackageRow } from './pointChargeDialog/PackageRow';
import { PaymentPage } from './pointChargeDialog/PaymentPage';
import { PointChargeController } from './pointChargeDialog/PointChargeController';
import { StepBadges } from './pointChargeDialog/StepBadges';
import { PointChargeStrings } from './PointChargeStrings';
import { purchaseRoad } from './purchaseRoad';

/**
 * As with the age dialog, the parent owns the dialog's lifetime; the shop asks to be closed
 * through closeDialogFunc.
 */
export type PointChargeDialogProps = {
  /**
   * Read once for this dialog's own strings, but passed on live to the age dialog, which picks its
   * language when it is mounted.
   */
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  /** The music playing when the dialog opened; it returns after the offerwall. */
  bgmName: BgmRequest;
  /**
   * Not called by the component: it goes to the controller, whose closeFunc answers the Close
   * button.
   */
  closeDialogFunc: () => void;
  /**
   * Its sid goes to the payment page along with the chosen package's id.
   */
  userInfo: UserInfoState;
  /**
   * Shared by the shop's controller and the age dialog, which gets the same function.
   */
  doFetch: DialogFetch;
  dispatch: AppDispatch;
  changeDialogData: ChangeDialogData;
  /** The play screen is in its landscape layout. */
  isRotated?: boolean;
};

/**
 * Draws the shop from the controller's state. Step 1 lists the offerwall row and the packages,
 * step 2 holds the payment page with Back, and step 3 thanks the member. The age dialog appears
 * only while displayAge is set at step 1, so leaving that step removes it even if the flag stays
 * set.
 */
export function PointChargeDialog(props: PointChargeDialogProps) {
  // closeDialogFunc and bgmName are left out here because only the controller's factory below
  // needs them.
  const { locale, windowSize, sound, userInfo, doFetch, changeDialogData, isRotated = false } = props;
  // The dialog keeps the language it opened in.
  const [strings] = useState(() => PointChargeStrings.of(locale));
  // The factory reads the props of the render that calls it, so bgmName is the music of that
  // moment and a later change of the prop does not reach a controller already built. Besides the
  // shop's own buttons, the controller also supplies resetFunc, which closes the age dialog.
  const [controller, state] = useController(
    null,
    (context) =>
      new PointChargeController(context, {
        doFetch,
        changeDialogData,
        closeDialogFunc: props.closeDialogFunc,
        bgmName: props.bgmName,
      }),
  );
  // Null whenever the payment page is not mounted: at steps 1 and 3, during the offerwall and once
  // webViewEnd is set. Back therefore hands the controller a callback that looks the page up when
  // it runs and does nothing if it is gone; the controller decides whether to call it.
  const page = useRef<WebViewHandle>(null);
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  // inPurchaseProcess can be true while step is still 1. It then lights the second badge, changes
  // the heading and marks the package rows busy, though the list stays on screen.
  const { step, inPurchaseProcess, itemSelect } = state;
  // The App Store's purchase runs over the package list, which is blocked meanwhile; on the payment
  // page's road Back stays usable while the store takes the payment.
  const appStoreRoad = purchaseRoad() === 'appStore';
  // Follows the purchase rather than the step alone: step 1 with a purchase running already reads
  // step2Details, the same text as step 2. At step 3 tapjoyProcess chooses between the offerwall's
  // text and the purchase's, as it does for the thanks below.
  const heading =
    step === 1
      ? inPurchaseProcess
        ? strings.step2Details
        : strings.step1Details
      : step === 2
        ? strings.step2Details
        : state.tapjoyProcess
          ? strings.step3TapjoyDetails
          : strings.step3Details;
  // itemSelect may be unset, hence the optional access. The gift row needs a count above 0 and no
  // offerwall: a package with 3 tickets puts "3" in place of {0}, one with 0 shows no row.
  const tickets = integerOf(itemSelect?.numTicket);
  // In landscape the payment page gets the height of the badges, the heading and their dividers.
  // Steps 1 and 3 keep them, rotated or not.
  const hideHeading = step === 2 && isRotated;
  // The age dialog and the loading display are siblings after the frame, so they draw over it;
  // moved inside, they would be laid out as part of its content. In the list, the index in each
  // key keeps keys distinct even if two packages share an id.
  return (
    <>
      <DialogFrame
        windowSize={windowSize}
        title={strings.mypageTitle}
        size={isRotated ? 'short' : 'long'}
        testID="point-charge"
      >
        <View style={styles.content}>
          {!hideHeading && (
            <StepBadges d={d} strings={strings} lit={[true, step >= 2 || inPurchaseProcess, step === 3]} />
          )}
          {!hideHeading && (
            <>
              <DialogDivider d={d} />
              <AppText
                testID="point-charge-heading"
                style={[styles.heading, { fontSize: d.font(13), marginVertical: d.u(14) }]}
              >
                {heading}
              </AppText>
              <DialogDivider d={d} />
            </>
          )}
          {step === 1 && (
            <ScrollView testID="point-charge-list" style={styles.fill}>
              <OfferwallRow
                d={d}
                strings={strings}
                ready={state.tapjoyPlacement}
                onPress={controller.tapjoyShowPlacement}
              />
              {state.productList.map((pkg, i) => (
                <PackageRow
                  strings={strings}
                  key={`${String(pkg.id)}-${i}`}
                  testID={`point-charge-package-${i}`}
                  d={d}
                  pkg={pkg}
                  productAmount={state.productAmount}
                  productRate={state.productRate}
                  busy={inPurchaseProcess}
                  onPrice={controller.priceTouchFunc}
                />
              ))}
            </ScrollView>
          )}
          {step === 1 && (
            // Under the list, outside its scrolling: a short screen cuts the list, never this notice.
            <AppText
              testID="point-charge-notice"
              style={[styles.notice, { fontSize: d.font(9), margin: d.u(20) }]}
            >
              {strings.notice}
            </AppText>
          )}
          {step === 2 && (
            <View style={[styles.fill, styles.bottom]}>
              {!state.tapjoyProcess && !state.webViewEnd && itemSelect && (
                <PaymentPage
                  viewRef={page}
                  packageId={itemSelect.id}
                  sid={userInfo.sid}
                  onShouldStartLoad={controller.shouldStartLoad}
                  onLoadStart={controller.pageLoadStart}
                  onNavigation={controller.pageNavigation}
                />
              )}
              <View style={[styles.center, { paddingVertical: d.u(14) }]}>
                <AppButton
                  testID="point-charge-back"
                  kind="plain"
                  text={strings.returnBtn}
                  onPress={() => controller.onBack(() => page.current?.goBack())}
                  {...button}
                />
              </View>
            </View>
          )}
          {step === 3 && (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.center, { padding: d.u(30), gap: d.u(30) }]}
            >
              <AppText testID="point-charge-thanks" style={[styles.thanks, { fontSize: d.font(12) }]}>
                {state.tapjoyProcess ? strings.tapjoyThanks : strings.thanks}
              </AppText>
              {!state.tapjoyProcess && tickets > 0 && (
                <View style={[styles.gift, { gap: d.u(16) }]}>
                  <Image source={lobbyImages.headerTicket} style={{ width: d.u(80), height: d.u(80) }} />
                  <AppText
                    testID="point-charge-ticket-gift"
                    style={[styles.thanks, { fontSize: d.font(12) }]}
                  >
                    {strings.ticketGift.replace('{0}', String(tickets))}
                  </AppText>
                </View>
              )}
            </ScrollView>
          )}
          <DialogDivider d={d} />
          <View style={[styles.center, { paddingVertical: d.u(24) }]}>
            <AppButton
              testID="point-charge-close"
              kind="plain"
              text={strings.closeBtn}
              onPress={controller.closeFunc}
              {...button}
            />
          </View>
        </View>
      </DialogFrame>
      {state.displayAge && step === 1 && (
        <AgeVerificationDialog
          locale={locale}
          windowSize={windowSize}
          sound={sound}
          userInfo={userInfo}
          doFetch={doFetch}
          changeDialogData={changeDialogData}
          isRotated={isRotated}
          resetFunc={controller.resetFunc}
          bgColorDisable
        />
      )}
      {appStoreRoad && <LoadingDisplay waiting={inPurchaseProcess} />}
    </>
  );
}

/**
 * Window-dependent sizes are added inline from d. The fill style lets the list, the payment step
 * or the thanks take the height left between heading and Close, and bottom keeps Back at the lower
 * edge when no payment page is drawn above it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  bottom: { justifyContent: 'flex-end' },
  heading: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
  notice: { color: '#777', textAlign: 'center' },
  center: { alignItems: 'center' },
  thanks: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  gift: { flexDirection: 'row', alignItems: 'center' },
});
