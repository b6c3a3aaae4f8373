/*
 * Shows the chosen topic and the message read-only, both before and after sending. One flag
 * switches the headings and labels between the two cases and adds the closing texts, so the same
 * layout serves both steps. The component has no buttons and changes nothing; moving between steps
 * is the dialog's work.
 */
import { View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';
import { DialogDivider } from '../../../common/DialogParts';
import type { ContactText } from './ContactStrings';
import type { ContactStyles } from './contactStyles';

export type ContactReviewProps = {
  strings: ContactText;
  d: Design;
  s: ContactStyles;
  /** "Confirm" before sending, "Complete" after. */
  sent: boolean;
  /**
   * Drawn as given; the dialog passes an empty string when no topic is selected.
   */
  topicTitle: string;
  /**
   * Not trimmed: the controller sends this same text, so what is shown matches what goes out.
   */
  body: string;
  /**
   * Read only once sent is true. True shows the caution about receiving mail from the service's
   * domain, false the one saying that individual questions get no reply.
   */
  answeredByMail: boolean;
};

/**
 * What the member is about to send, or has sent: the topic and the message exactly as typed, as
 * plain text; after sending, the thanks and the caution of the topic.
 */
export function ContactReview({ strings, d, s, sent, topicTitle, body, answeredByMail }: ContactReviewProps) {
  return (
    <View testID={sent ? 'contact-complete' : 'contact-review'}>
      <AppText style={s.subtitle}>
        {sent ? strings.contactCompleteTitle : strings.contactConfirmTitle}
      </AppText>
      <View style={{ alignItems: 'center', marginVertical: d.u(20) }}>
        <DialogDivider d={d} />
      </View>
      {sent && <AppText style={[s.label, { marginBottom: d.u(20) }]}>{strings.completeSubTitle}</AppText>}
      <AppText style={s.label}>{sent ? strings.completeContentBefore : strings.content}</AppText>
      <AppText testID="contact-review-topic" style={s.value}>
        {topicTitle}
      </AppText>
      <View style={s.gap} />
      <AppText style={s.label}>{sent ? strings.completeBodyBefore : strings.body}</AppText>
      <AppText testID="contact-review-body" style={s.value}>
        {body}
      </AppText>
      {sent && (
        <>
          <View style={s.gap} />
          <AppText style={[s.label, { fontWeight: 'normal' }]}>{strings.completeText}</AppText>
          <AppText testID="contact-caution" style={s.caution}>
            {answeredByMail ? strings.mail2CompanyCaution : strings.mail2LocalCaution}
          </AppText>
        </>
      )}
    </View>
  );
}
