/*
 * Draws the form's input step and keeps no state of its own: the selected topic and the message
 * come in as props, and each tap or keystroke goes out through a callback. The owner changes its
 * state and the new values come back on the next render. Checking the message is also left to the
 * owner, so the review button can be pressed with an empty field.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { AppTextInput } from '../../../common/AppTextInput';
import type { Design } from '../../../common/design';
import { MIN_TOUCH } from '../../../common/touchArea';
import { images } from '../../../resource/image';
import type { ContactText } from './ContactStrings';
import type { SupportTopic } from './ContactController';
import type { ContactStyles } from './contactStyles';

export type ContactInputProps = {
  strings: ContactText;
  d: Design;
  s: ContactStyles;
  topics: SupportTopic[];
  /**
   * Index into topics, not a topic id. Comparing it with each row's index checks at most one row,
   * so the boxes behave as a single choice.
   */
  selected: number;
  /**
   * The field shows this value, so an edit stays only if onChangeBody stores it. It starts as the
   * first topic's template.
   */
  body: string;
  /**
   * Gets the row's index. In the controller this also replaces the message with that topic's
   * template, even when the row tapped is already selected.
   */
  onSelect: (index: number) => void;
  onChangeBody: (body: string) => void;
  /**
   * Passes no text: the controller checks the body it holds and stays in this step, with a
   * message, when that is only white space.
   */
  onConfirm: () => void;
};

/** "Input": the topic rows with their check boxes, the message field and the review button. */
export function ContactInput({
  strings,
  d,
  s,
  topics,
  selected,
  body,
  onSelect,
  onChangeBody,
  onConfirm,
}: ContactInputProps) {
  // The check box's side, scaled with the window, while the row's minimum height is a fixed touch
  // size. On a small window the box shrinks but the row stays tappable.
  const box = d.u(64);
  return (
    <View>
      <AppText style={s.label}>{strings.content}</AppText>
      <View style={{ marginLeft: d.u(50), marginTop: d.u(8) }}>
        <AppText style={[s.label, styles.plain]}>{strings.contentSelect}</AppText>
        {topics.map((topic, index) => (
          <Pressable
            key={index}
            testID={`contact-topic-${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: index === selected }}
            onPress={() => onSelect(index)}
            // Each row as tall as a finger needs (the check box alone is smaller), so the rows touch.
            style={[styles.row, { minHeight: MIN_TOUCH, gap: d.u(20) }]}
          >
            <Image
              source={index === selected ? images.checkOn : images.checkOff}
              style={{ width: box, height: box }}
            />
            <AppText style={[s.label, styles.plain, styles.topic]}>{topic.title}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={s.gap} />
      <AppText style={s.label}>{strings.body}</AppText>
      <AppTextInput
        testID="contact-body-input"
        multiline
        numberOfLines={4}
        value={body}
        onChangeText={onChangeBody}
        textAlignVertical="top"
        style={[
          styles.field,
          { fontSize: d.font(12.5), height: d.u(300), marginTop: d.u(12), padding: d.u(20) },
        ]}
        focusStyle={styles.fieldFocus}
      />
      <View style={[styles.centre, { marginTop: d.u(36) }]}>
        <AppButton
          testID="contact-confirm-button"
          kind="active"
          long
          text={strings.confirmButton}
          onPress={onConfirm}
          width={d.u(760)}
          height={d.u(110)}
          fontSize={d.font(12)}
        />
      </View>
    </View>
  );
}

/**
 * flexShrink on the topic title lets a long one wrap beside its check box; React Native does not
 * shrink items by default, so it would run past the row's edge.
 */
const styles = StyleSheet.create({
  plain: { fontWeight: 'normal' },
  row: { flexDirection: 'row', alignItems: 'center' },
  topic: { flexShrink: 1 },
  field: {
    backgroundColor: '#fff',
    borderColor: '#e7b3c6',
    borderWidth: 1,
    borderRadius: 6,
    color: '#4a3540',
  },
  fieldFocus: { borderColor: '#e4407b' },
  centre: { alignItems: 'center' },
});
