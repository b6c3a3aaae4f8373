/*
 * Shows registration progress as a row of three pills. The step number is turned into a count of
 * lit pills, and each pill compares its index with that count, so the lit ones always run from the
 * left without gaps.
 */
import { View } from 'react-native';
import type { Locale } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { LoginStrings } from '../LoginStrings';
import type { LoginStep } from './loginState';
import { LOGIN_COLORS, type LoginStyles } from './loginStyles';

/** How many of the three tabs each registration step lights up. */
export function highlightedTabs(step: LoginStep): number {
  if (step === 2) return 1;
  if (step === 4) return 2;
  // From step 5 on all three stay lit. Steps that are not named, such as 3, light none.
  return step >= 5 ? 3 : 0;
}

type StepTabsProps = { locale: Locale | ''; step: LoginStep; styles: LoginStyles };

export function StepTabs({ locale, step, styles }: StepTabsProps) {
  const strings = LoginStrings.of(locale);
  const lit = highlightedTabs(step);
  const { d } = styles;
  // The labels double as React keys, so the three texts must differ in every language.
  const labels = [strings.step1, strings.step2, strings.step3];
  return (
    <View style={[styles.column, { flexDirection: 'row', justifyContent: 'space-between' }]}>
      {labels.map((label, i) => {
        // With step 4 the count is 2: indexes 0 and 1 are lit, index 2 is not.
        const on = i < lit;
        return (
          <View
            key={label}
            testID={`register-tab-${i + 1}`}
            accessibilityState={{ selected: on }}
            style={{
              width: d.u(286),
              height: d.u(90),
              borderRadius: d.u(45),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: on ? LOGIN_COLORS.pink : '#efe6d8',
            }}
          >
            <AppText
              style={{ fontSize: d.font(11), fontWeight: 'bold', color: on ? '#fff' : LOGIN_COLORS.note }}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}
