/*
 * Shows the member's play ticket count and a scrolling list of expiry dates. It has no state and
 * fetches nothing: the caller must have the ticket info ready before mounting it, and closing is
 * left to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '../../platform/scroll-view';
import type { Locale, WindowSize } from '../../app/domain';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { DialogDivider } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { shownValue } from './accountDialogs/accountText';
import { DialogBottom } from './accountDialogs/DialogBottom';
import type { TicketInfo } from './myPageScreen/myPageReplies';
import { MyPageStrings } from './MyPageStrings';

export type TicketDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  /**
   * Supplies both the count, play_ticket, and the dates; the two are drawn independently and are
   * not checked against each other.
   */
  ticketInfo: TicketInfo;
  closeDialogFunc: () => void;
};

/** How many play tickets the member holds and when they expire. */
export function TicketDialog({ locale, windowSize, ticketInfo, closeDialogFunc }: TicketDialogProps) {
  const strings = MyPageStrings.of(locale);
  const d = design(windowSize);
  const font = d.font(11);
  // The body is fixed at 1416 - 159 = 1257 design units and the list takes what the count and
  // caption leave, so only the dates scroll. Dates may repeat, so the position is added to the
  // key: the same date in the first two places gives keys ending in -0 and -1. With no dates the
  // area under the divider is simply empty.
  return (
    <DialogFrame windowSize={windowSize} title={strings.ticketTitle} size="long" testID="ticket-dialog">
      <View style={[styles.body, { height: d.u(1416 - 159), paddingHorizontal: d.u(40) }]}>
        <View style={[styles.row, { marginVertical: d.u(30) }]}>
          <AppText style={[styles.label, { fontSize: font }]}>{strings.ticket4Play}</AppText>
          <AppText testID="ticket-dialog-count" style={[styles.count, { fontSize: font }]}>
            {`${shownValue(ticketInfo.play_ticket)}${strings.ticketUnit}`}
          </AppText>
        </View>
        <AppText style={[styles.label, { fontSize: font, marginBottom: d.u(10) }]}>
          {strings.ticketExpire}
        </AppText>
        <DialogDivider d={d} />
        <ScrollView bounces={false} style={styles.list} testID="ticket-dialog-list">
          {ticketInfo.dates.map((date, i) => (
            <AppText key={`${date}-${i}`} style={[styles.date, { fontSize: font, marginVertical: d.u(8) }]}>
              {date}
            </AppText>
          ))}
        </ScrollView>
      </View>
      <DialogBottom
        d={d}
        closeText={strings.closeButton}
        onClose={closeDialogFunc}
        testID="ticket-dialog-close"
      />
    </DialogFrame>
  );
}

/**
 * The list needs both stretch, to span the centred body's width, and flex, to fill its remaining
 * height.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  label: { color: '#5b2348', fontWeight: 'bold' },
  count: { color: '#333', fontWeight: 'bold' },
  list: { alignSelf: 'stretch', flex: 1 },
  date: { color: '#d9453f', textAlign: 'center' },
});
