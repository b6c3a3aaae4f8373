// The contact form, opened by the play screen and the drawer menu: the member picks a topic the
// service offers, writes a message, reviews it and sends it. Its requests and messages go through
// the host.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogCloseFooter, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { useController } from '../../../common/useController';
import { KeyboardScroll } from '../../../platform/keyboard-scroll';
import { ContactController, type ContactSetup } from './ContactController';
import { ContactInput } from './ContactInput';
import { ContactReview } from './ContactReview';
import { contactStyles } from './contactStyles';
import { ContactStrings } from './ContactStrings';

/**
 * The setup part is what the controller works with; the two fields added here only affect layout.
 */
export type ContactDialogProps = ContactSetup & {
  windowSize: WindowSize;
  /**
   * Picks the short content height, 742 design units instead of 1416. Left out, it counts as
   * false.
   */
  isRotated?: boolean;
};

/** Content heights below the title, in design units. */
const CONTENT_HEIGHTS = { short: 742, long: 1416 } as const;

/**
 * The controller's mode decides what is drawn. In "Init" the scroll area stays empty until the
 * service replies, and an empty topic list shows its text without leaving that mode. "Confirm" and
 * "Complete" share ContactReview, but only "Confirm" has the back and send buttons, so a sent
 * message cannot be sent again from here. A refused send leaves the mode at "Confirm", with the
 * text kept for another try. The close footer is there in every mode, also while a reply is
 * awaited.
 */
export function ContactDialog(props: ContactDialogProps) {
  const { locale, windowSize, closeDialogFunc, isRotated = false } = props;
  // The texts stay in the language the form opened in.
  const [strings] = useState(() => ContactStrings.of(locale));
  // The form is built once; what it sends is fixed by the host that opened it.
  const [controller, state] = useController(null, (context) => new ContactController(context, props));
  // Sizes are worked out from the window on each render, so the form follows a change of window
  // size, unlike its texts and controller, which are made once.
  const d = design(windowSize);
  const s = contactStyles(d);
  // The same key goes to the frame and to CONTENT_HEIGHTS, so the frame and its content must
  // change size together.
  const size = isRotated ? 'short' : 'long';
  const button = dialogButtonSize(d);
  // Undefined until the topic list has arrived. The review's fallbacks, an empty title and the
  // answered-by-mail caution, cover that case for the types; the controller enters "Input" only
  // with a topic selected.
  const topic = controller.topic();
  return (
    <DialogFrame testID="contact-dialog" windowSize={windowSize} title={strings.contactTitle} size={size}>
      <View testID={`contact-mode-${state.mode}`} style={{ height: d.u(CONTENT_HEIGHTS[size]) }}>
        <KeyboardScroll
          style={styles.scroll}
          contentContainerStyle={{ paddingHorizontal: d.u(40), paddingVertical: d.u(20) }}
          bounces={false}
          extraScrollHeight={d.u(60)}
        >
          {state.mode === 'Init' && state.noTopics && (
            <AppText testID="contact-no-topics" style={[s.label, styles.plain, { marginTop: d.u(60) }]}>
              {strings.noTopics}
            </AppText>
          )}
          {state.mode === 'Input' && state.supportList && (
            <ContactInput
              strings={strings}
              d={d}
              s={s}
              topics={state.supportList}
              selected={state.formSelected}
              body={state.formBody}
              onSelect={controller.selectTopic}
              onChangeBody={controller.changeBody}
              onConfirm={controller.confirm}
            />
          )}
          {(state.mode === 'Confirm' || state.mode === 'Complete') && (
            <ContactReview
              strings={strings}
              d={d}
              s={s}
              sent={state.mode === 'Complete'}
              topicTitle={topic?.title ?? ''}
              body={state.formBody}
              answeredByMail={topic?.answeredByMail ?? true}
            />
          )}
        </KeyboardScroll>
        {state.mode === 'Confirm' && (
          <View style={[styles.row, { paddingVertical: d.u(20), gap: d.u(40) }]}>
            <AppButton
              testID="contact-back-button"
              kind="plain"
              text={strings.backButton}
              onPress={controller.back}
              {...button}
            />
            <AppButton
              testID="contact-submit-button"
              kind="active"
              text={strings.submitButton}
              onPress={controller.submit}
              {...button}
            />
          </View>
        )}
        <DialogCloseFooter
          d={d}
          testID="contact-close-button"
          text={strings.closeButton}
          onPress={closeDialogFunc}
          gap={d.u(20)}
          style={{ paddingVertical: d.u(20) }}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Only styles that do not depend on the window are kept here; scaled ones are set inline. The
 * scroll area's flex of 1 makes it take the height the button row and footer leave in the
 * fixed-height content, so long text scrolls and the buttons stay in view.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  plain: { fontWeight: 'normal', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
