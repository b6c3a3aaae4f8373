// One row of the package list: the icons, the points with their bonus label, and the price button.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../common/AppText';
import type { Design } from '../../common/design';
import { lobbyImages } from '../../resource/image/lobby';
import { pointsText, withCommas } from '../../common/numberText';
import { bonusLabel, hasTickets, integerOf, type PointPackage } from '../packages';
import type { PointChargeText } from '../PointChargeStrings';

/**
 * productAmount and productRate describe the base package and must come from the same readPackages
 * result as pkg; otherwise the bonus is measured against another list.
 */
export type PackageRowProps = {
  d: Design;
  strings: PointChargeText;
  pkg: PointPackage;
  productAmount: number;
  productRate: number;
  /** A purchase runs: the button gives no feedback. */
  busy: boolean;
  onPrice: (pkg: PointPackage) => void;
  testID: string;
};

/**
 * Goes through integerOf because the amount may be text: '3000' is read as 3000 before the commas
 * are set, and text without a leading number would show as 0.
 */
export function priceText(amount: number | string, strings: PointChargeText): string {
  return `${strings.moneyPrefix}${withCommas(integerOf(amount))}${strings.moneySuffix}`;
}

/**
 * With a base of 100 points for 120 yen, a package of 3300 points for 3000 yen is measured against
 * 100 / 120 * 3000 = 2500, so its label starts with the extra 800. The base itself gets the
 * easyItem text.
 */
export function bonusText(
  pkg: PointPackage,
  productAmount: number,
  productRate: number,
  strings: PointChargeText,
): string {
  const label = bonusLabel(pkg, productAmount, productRate);
  return label.kind === 'easy' ? strings.easyItem : `${label.extra}${strings.otherItem}`;
}

/**
 * busy only suppresses the pressed look. A tap still reaches onPrice during a purchase, so the
 * caller has to turn it away.
 */
export function PackageRow({
  d,
  strings,
  pkg,
  productAmount,
  productRate,
  busy,
  onPrice,
  testID,
}: PackageRowProps) {
  // Decides both the ticket icon and the ticket text, so the two appear together. It is a real
  // boolean: a raw flag of 0 before && would be rendered as a bare number outside a text element,
  // which React Native does not allow.
  const tickets = hasTickets(pkg);
  const icon = { width: d.u(80), height: d.u(80) };
  return (
    <View
      testID={testID}
      style={[styles.row, { height: d.u(170), paddingHorizontal: d.u(20), gap: d.u(16) }]}
    >
      <View style={[styles.icons, { width: d.u(170) }]}>
        <Image source={lobbyImages.headerCoin} style={icon} />
        {tickets && <Image testID={`${testID}-ticket-icon`} source={lobbyImages.headerTicket} style={icon} />}
      </View>
      <View style={styles.middle}>
        <AppText testID={`${testID}-points`} style={[styles.points, { fontSize: d.font(16) }]}>
          {pointsText(integerOf(pkg.point))}
        </AppText>
        <AppText testID={`${testID}-bonus`} style={[styles.bonus, { fontSize: d.font(10) }]}>
          {bonusText(pkg, productAmount, productRate, strings)}
        </AppText>
        {tickets && (
          <AppText testID={`${testID}-tickets`} style={[styles.tickets, { fontSize: d.font(9) }]}>
            {strings.ticketText}
          </AppText>
        )}
      </View>
      <Pressable
        testID={`${testID}-price`}
        accessibilityRole="button"
        onPress={() => onPrice(pkg)}
        style={({ pressed }) => [
          styles.price,
          { width: d.u(260), height: d.u(100), borderRadius: d.u(50) },
          pressed && !busy && styles.pressed,
        ]}
      >
        <AppText style={[styles.priceText, { fontSize: d.font(13) }]}>
          {priceText(pkg.amount, strings)}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The middle column takes the free width and aligns to its end, which keeps points, bonus and
 * ticket text beside the price button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f3c6d6',
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'flex-end' },
  points: { color: '#5b2348', fontWeight: 'bold' },
  bonus: { color: '#e4407b', fontWeight: 'bold' },
  tickets: { color: '#2a8a5a', fontWeight: 'bold' },
  price: { backgroundColor: '#e4407b', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  priceText: { color: '#fff', fontWeight: 'bold' },
});
