/*
 * Shows a dialog with one text field and hands the typed word to its owner. The word lives in the
 * dialog's own state; the keyboard's submit key and the search button both run the same `search`.
 * Neither searching nor Close hides the dialog from within: each only calls its callback, and the
 * owner decides what follows.
 */
import { useState } from 'react';
import { Image, ImageBackground, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { AppTextInput } from '../../../common/AppTextInput';
import { design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { lobbyImages } from '../../../resource/image/lobby';
import { CaseListStrings } from '../CaseListStrings';

export type SearchDialogProps = {
  /**
   * May be empty; it is passed on to `CaseListStrings.of` as it is, and read on the first render
   * only.
   */
  locale: Locale | '';
  windowSize: WindowSize;
  /**
   * Gets the word unchecked: an empty field gives an empty string, and spaces around the word are
   * kept.
   */
  searchFunc: (word: string) => void;
  /**
   * Called by the Close button alone; a search does not call it.
   */
  closeDialogFunc: () => void;
};

/** The free-word search of the prizes; the word goes to the lobby as typed. */
export function SearchDialog({ locale, windowSize, searchFunc, closeDialogFunc }: SearchDialogProps) {
  // The dialog keeps the language it opened in.
  const [strings] = useState(() => CaseListStrings.of(locale));
  // The field is controlled, so this state is the only copy of the word, and it is lost when the
  // dialog is unmounted.
  const [inputText, setInputText] = useState('');
  // Worked out on each render, so a changed window size takes effect while the dialog is open,
  // unlike a changed language.
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  // Made anew on each render, so it sees the latest word. It takes no argument, which keeps the
  // press or submit event from being passed on as the word.
  const search = () => searchFunc(inputText);
  // The content is itself a Pressable so that a tap beside the field puts the keyboard away; the
  // field and the buttons inside still take their own taps. `accessible={false}` keeps screen
  // readers from treating it all as one element. The spacer takes what is left of the 742 units
  // and so pushes the divider and Close to the bottom.
  return (
    <DialogFrame windowSize={windowSize} title={strings.searchTitle} size="short" testID="search-dialog">
      <Pressable style={[styles.content, { height: d.u(742) }]} onPress={Keyboard.dismiss} accessible={false}>
        <AppText style={[styles.lead, { fontSize: d.font(11.5), marginTop: d.u(40) }]}>
          {strings.searchSubscription}
        </AppText>
        <View style={[styles.row, { marginTop: d.u(50) }]}>
          <ImageBackground
            source={lobbyImages.searchBox}
            resizeMode="stretch"
            style={[styles.field, { width: d.u(608), height: d.u(80) }]}
          >
            <AppTextInput
              testID="search-dialog-input"
              value={inputText}
              onChangeText={setInputText}
              onSubmitEditing={search}
              returnKeyType="search"
              placeholder={strings.searchPlaceHolder}
              placeholderTextColor="#8b8b8b"
              style={[styles.input, { fontSize: d.font(11), paddingHorizontal: d.u(30) }]}
            />
          </ImageBackground>
          <Pressable
            testID="search-dialog-search"
            accessibilityRole="button"
            onPress={search}
            style={[styles.searchButton, { width: d.u(248), height: d.u(80) }]}
          >
            <Image source={lobbyImages.searchBoxIcon} resizeMode="stretch" style={styles.fill} />
            <AppText style={[styles.searchText, { fontSize: d.font(11) }]}>{strings.searchButton}</AppText>
          </Pressable>
        </View>
        <View style={styles.spacer} />
        <DialogDivider d={d} />
        <AppButton
          testID="search-dialog-close"
          kind="plain"
          text={strings.closeButton}
          onPress={closeDialogFunc}
          style={{ marginVertical: d.u(40) }}
          {...button}
        />
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  lead: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center', lineHeight: undefined },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { justifyContent: 'center' },
  input: { flex: 1, color: '#000' },
  searchButton: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  searchText: { color: '#fff', fontWeight: 'bold' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spacer: { flex: 1 },
});
