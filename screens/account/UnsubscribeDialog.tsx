import { ScrollView, StyleSheet, View } from 'react-native';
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

export type UnsubscribeDialogProps = AccountDialogProps & { logoutFunc: () => void };

/** The account's summary, the confirmation and the deletion itself. */
export function UnsubscribeDialog(props: UnsubscribeDialogProps) {
  const { windowSize, closeDialogFunc, userInfo: u, locale } = props;
  const host = useDialogHost(props);
  const [controller, state] = useController(null, (context) => {
    MyPageStrings.setLanguage(props.locale);
    return new UnsubscribeController(
      context,
      host,
      () => host.props().closeDialogFunc(),
      () => host.props().logoutFunc(),
    );
  });
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  const font = d.font(10.5);
  const names = [
    <InfoRow
      key="family"
      d={d}
      label={MyPageStrings.familyName}
      value={shownValue(u.family_name)}
      testID="unsubscribe-family-name"
    />,
    <InfoRow
      key="first"
      d={d}
      label={MyPageStrings.firstName}
      value={shownValue(u.first_name)}
      testID="unsubscribe-first-name"
    />,
  ];
  return (
    <DialogFrame
      windowSize={windowSize}
      title={MyPageStrings.unsubscribeTitle}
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
          label={MyPageStrings.nickName}
          value={shownValue(u.nickname)}
          testID="unsubscribe-nickname"
        />
        <InfoRow d={d} label={MyPageStrings.mail} value={shownValue(u.email)} />
        <InfoRow
          d={d}
          label={MyPageStrings.myPoint}
          value={pointsText(u.points)}
          testID="unsubscribe-points"
        />
        {familyNameFirst(locale) ? names : names.reverse()}
        <InfoRow d={d} label={MyPageStrings.sex} value={sexName(u.sex, MyPageStrings.sexDisplay)} />
        <InfoRow d={d} label={MyPageStrings.birthDay} value={shownValue(u.birth_day)} />
        <InfoRow d={d} label={MyPageStrings.zipCode} value={shownValue(u.zip_code)} />
        <InfoRow
          d={d}
          label={isDomestic(u.region) ? MyPageStrings.region : MyPageStrings.country}
          value={state.displayRegion}
          testID="unsubscribe-region"
        />
        <InfoRow
          d={d}
          label={MyPageStrings.address}
          value={`${shownValue(u.address)}${shownValue(u.address2)}`}
        />
        <InfoRow d={d} label={MyPageStrings.phoneNo} value={shownValue(u.phone_no)} />
        <AppText testID="unsubscribe-owner" style={[styles.text, { fontSize: font, marginTop: d.u(30) }]}>
          {`${u.nickname ?? ''}${MyPageStrings.unsubscribeConfirm1}`}
        </AppText>
        <AppText style={[styles.text, styles.warning, { fontSize: font, marginTop: d.u(20) }]}>
          {MyPageStrings.unsubscribeCaution}
        </AppText>
        <AppText style={[styles.text, { fontSize: font, marginTop: d.u(20) }]}>
          {MyPageStrings.unsubscribeConfirm2}
        </AppText>
        <View style={[styles.center, { marginVertical: d.u(30) }]}>
          <AppButton
            testID="unsubscribe-dialog-confirm"
            kind="active"
            text={MyPageStrings.unsubscribeConfirmButton}
            onPress={controller.confirmUnsubscribe}
            width={d.u(708)}
            height={button.height}
            fontSize={button.fontSize}
          />
        </View>
      </ScrollView>
      <DialogBottom
        d={d}
        closeText={MyPageStrings.closeButton}
        onClose={closeDialogFunc}
        testID="unsubscribe-dialog-close"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: '#333', textAlign: 'center' },
  warning: { color: '#d9453f', fontWeight: 'bold' },
  center: { alignItems: 'center' },
});
