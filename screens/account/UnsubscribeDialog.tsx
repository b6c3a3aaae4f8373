/*
 * Shows the member's details for a last look, then a warning and the button that starts the
 * account's deletion. The details come from the userInfo prop, except the region text, which the
 * controller supplies in its state. Confirming goes to the controller, which was given callbacks
 * for closing the dialog and logging out; the close button bypasses it and calls closeDialogFunc
 * directly.
 */
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '../../platform/scroll-view';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { pointsText } from '../../common/numberText';
import { useController } from '../../common/useController';
import { familyNameFirst, isDomestic, sexName, shownValue } from './accountDialogs/accountText';
import { DialogBottom } from './accountDialogs/DialogBottom';
import { useDialogHost, type AccountDialogProps } from './accountDialogs/dialogProps';
import { InfoRow } from './accountDialogs/InfoRow';
import { UnsubscribeController } from './accountDialogs/UnsubscribeController';
import { MyPageStrings } from './MyPageStrings';

/**
 * Adds logoutFunc to the usual account dialog props, since this dialog's controller also needs a
 * way to log the member out.
 */
export type UnsubscribeDialogProps = AccountDialogProps & { logoutFunc: () => void };

/** The account's summary, the confirmation and the deletion itself. */
export function UnsubscribeDialog(props: UnsubscribeDialogProps) {
  const { windowSize, closeDialogFunc, userInfo: u, locale } = props;
  const host = useDialogHost(props);
  const strings = MyPageStrings.of(props.locale);
  // Both callbacks ask the host for its props when they fire, and do not capture closeDialogFunc
  // and logoutFunc at the moment the controller is built.
  const [controller, state] = useController(null, (context) => {
    return new UnsubscribeController(
      context,
      host,
      () => host.props().closeDialogFunc(),
      () => host.props().logoutFunc(),
    );
  });
  const d = design(windowSize);
  // Only the height and font size are used, because the confirm button sets its own width of 708
  // units.
  const button = dialogButtonSize(d);
  const font = d.font(10.5);
  // This array must be built anew at each drawing: reverse() below changes it in place, so a kept
  // array would swap the two names every time. The keys let React follow each row whichever order
  // is used.
  const names = [
    <InfoRow
      key="family"
      d={d}
      label={strings.familyName}
      value={shownValue(u.family_name)}
      testID="unsubscribe-family-name"
    />,
    <InfoRow
      key="first"
      d={d}
      label={strings.firstName}
      value={shownValue(u.first_name)}
      testID="unsubscribe-first-name"
    />,
  ];
  // The family name comes first when familyNameFirst accepts the locale, otherwise the first name
  // does. The region row's label depends on the member's region, not on the language. The two
  // address parts are joined without a separator. A null nickname leaves only the confirmation
  // text in the owner line. The confirm button is the last item in the scroll, below the summary
  // and the warning, while the close button stays outside it and in view.
  return (
    <DialogFrame
      windowSize={windowSize}
      title={strings.unsubscribeTitle}
      size="long"
      testID="unsubscribe-dialog"
    >
      <ScrollView
        bounces={false}
        style={{ height: d.u(1416 - 159) }}
        contentContainerStyle={{ paddingHorizontal: d.u(30) }}
      >
        <InfoRow
          d={d}
          label={strings.nickName}
          value={shownValue(u.nickname)}
          testID="unsubscribe-nickname"
        />
        <InfoRow d={d} label={strings.mail} value={shownValue(u.email)} />
        <InfoRow d={d} label={strings.myPoint} value={pointsText(u.points)} testID="unsubscribe-points" />
        {familyNameFirst(locale) ? names : names.reverse()}
        <InfoRow d={d} label={strings.sex} value={sexName(u.sex, strings.sexDisplay)} />
        <InfoRow d={d} label={strings.birthDay} value={shownValue(u.birth_day)} />
        <InfoRow d={d} label={strings.zipCode} value={shownValue(u.zip_code)} />
        <InfoRow
          d={d}
          label={isDomestic(u.region) ? strings.region : strings.country}
          value={state.displayRegion}
          testID="unsubscribe-region"
        />
        <InfoRow d={d} label={strings.address} value={`${shownValue(u.address)}${shownValue(u.address2)}`} />
        <InfoRow d={d} label={strings.phoneNo} value={shownValue(u.phone_no)} />
        <AppText testID="unsubscribe-owner" style={[styles.text, { fontSize: font, marginTop: d.u(30) }]}>
          {`${u.nickname ?? ''}${strings.unsubscribeConfirm1}`}
        </AppText>
        <AppText style={[styles.text, styles.warning, { fontSize: font, marginTop: d.u(20) }]}>
          {strings.unsubscribeCaution}
        </AppText>
        <AppText style={[styles.text, { fontSize: font, marginTop: d.u(20) }]}>
          {strings.unsubscribeConfirm2}
        </AppText>
        <View style={[styles.center, { marginVertical: d.u(30) }]}>
          <AppButton
            testID="unsubscribe-dialog-confirm"
            kind="active"
            text={strings.unsubscribeConfirmButton}
            onPress={controller.confirmUnsubscribe}
            width={d.u(708)}
            height={button.height}
            fontSize={button.fontSize}
          />
        </View>
      </ScrollView>
      <DialogBottom
        d={d}
        closeText={strings.closeButton}
        onClose={closeDialogFunc}
        testID="unsubscribe-dialog-close"
      />
    </DialogFrame>
  );
}

/**
 * The warning is applied after the plain text style, so its red replaces the grey while the
 * centring stays.
 */
const styles = StyleSheet.create({
  text: { color: '#333', textAlign: 'center' },
  warning: { color: '#d9453f', fontWeight: 'bold' },
  center: { alignItems: 'center' },
});
