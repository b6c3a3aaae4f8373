// Browser-only: the sheet that stands in for Google's own sign-in page, asking for the account's mail
// address.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { images } from '../../resource/image';

const texts = {
  ja: { title: 'Googleでログイン', hint: 'Googleアカウントのメールアドレス', ok: 'OK', cancel: 'キャンセル' },
  en: { title: 'Sign in with Google', hint: 'Google account email address', ok: 'OK', cancel: 'Cancel' },
};

/**
 * The address bar's lang parameter wins over the browser's own language. The test is a plain
 * substring match, so "ja" and "ja-JP" both pick the Japanese texts, while "fr-FR" falls to
 * English, as does whatever else lacks "ja".
 */
function language(): keyof typeof texts {
  const lang = new URLSearchParams(window.location.search).get('lang') ?? navigator.language;
  return lang.includes('ja') ? 'ja' : 'en';
}

/**
 * onDone gets the trimmed address, or null for Cancel; the sheet does not close itself and leaves
 * that to the caller's callback.
 */
type SheetProps = { onDone: (mail: string | null) => void };

function GoogleSheet({ onDone }: SheetProps) {
  const [mail, setMail] = useState('');
  const t = texts[language()];
  const submit = () => {
    if (mail.trim() !== '') onDone(mail.trim());
  };
  return (
    <View style={styles.veil}>
      <View style={styles.panel} testID="google-sheet">
        <View style={styles.header}>
          <Image source={images.googleMark} style={styles.mark} />
          <Text allowFontScaling={false} style={styles.title}>
            {t.title}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.hint}>
          {t.hint}
        </Text>
        <TextInput
          testID="google-sheet-email"
          allowFontScaling={false}
          style={styles.input}
          value={mail}
          onChangeText={setMail}
          onSubmitEditing={submit}
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
          autoFocus
        />
        <View style={styles.row}>
          <Pressable
            testID="google-sheet-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.plain]}
            onPress={() => onDone(null)}
          >
            <Text allowFontScaling={false} style={styles.plainText}>
              {t.cancel}
            </Text>
          </Pressable>
          <Pressable
            testID="google-sheet-ok"
            accessibilityRole="button"
            style={[styles.button, styles.active]}
            onPress={submit}
          >
            <Text allowFontScaling={false} style={styles.activeText}>
              {t.ok}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the sheet over the page; answers the typed address, or null for Cancel. */
export function askForMail(): Promise<string | null> {
  // Stays pending for as long as the sheet is open. A promise settles once, so if done ran twice,
  // the first answer would stand.
  return new Promise((resolve) => {
    const container = document.createElement('div');
    // The container is fixed over the whole window, and display:flex is what lets the veil's flex:
    // 1 stretch to fill it.
    container.style.cssText = 'position:fixed;left:0;top:0;right:0;bottom:0;z-index:10000;display:flex;';
    document.body.appendChild(container);
    // A React root of its own, apart from the app's tree: the sheet gets no context from the app,
    // and nothing but done below takes it down.
    const root = createRoot(container);
    const done = (mail: string | null) => {
      // Unmounting from inside the sheet's own press handler would tear it down mid-event.
      setTimeout(() => {
        // React takes its tree down first, while the container is still in the page; then the
        // empty container goes.
        root.unmount();
        container.remove();
      }, 0);
      // The caller is answered before the timer fires, so code awaiting askForMail can go on while
      // the sheet is still in the page for a moment.
      resolve(mail);
    };
    root.render(<GoogleSheet onDone={done} />);
  });
}

/**
 * The panel takes 88% of the width up to 380: about 282 on a 320 wide window, but 380 rather than
 * 440 on a 500 wide one. Two buttons of 47% with space-between leave a 6% gap, and a radius of 21
 * on a height of 42 rounds their ends fully.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  panel: {
    width: '88%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 18,
    padding: 22,
    borderWidth: 3,
    borderColor: '#e4407b',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  mark: { width: 30, height: 30, marginRight: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 13, color: '#666', marginBottom: 6 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333',
    backgroundColor: '#fafafa',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: {
    width: '47%',
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#eee' },
  active: { backgroundColor: '#e4407b' },
  plainText: { fontSize: 15, fontWeight: 'bold', color: '#666' },
  activeText: { fontSize: 15, fontWeight: 'bold', color: '#fff' },
});
