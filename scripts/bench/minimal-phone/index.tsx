// The phone benchmark's reference app: one screen of react-native and redux (a picture, a text and a
// button that counts through the store), and nothing of the app. Bundled with the app's own Metro
// settings (scripts/bench-phone.ts), so the two bundles differ only in what they hold.
import { AppRegistry, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createStore } from 'redux';
import logo from '../../../resource/image/logo.png';

type State = { presses: number };
type Action = { type: 'press' };

const store = createStore((state: State = { presses: 0 }, action: Action) =>
  action.type === 'press' ? { presses: state.presses + 1 } : state,
);

function Screen() {
  const presses = useSelector((s: State) => s.presses);
  const dispatch = useDispatch();
  return (
    <View style={styles.root}>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.note}>One screen of react-native and redux.</Text>
      <Pressable style={styles.button} onPress={() => dispatch({ type: 'press' })}>
        <Text style={styles.label}>Pressed {presses} times</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <Screen />
    </Provider>
  );
}

AppRegistry.registerComponent('Bench', () => App);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 300, height: 100 },
  note: { marginTop: 12, fontSize: 15, color: '#4a3341' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#e4407b',
  },
  label: { fontSize: 17, fontWeight: 'bold', color: '#fff' },
});
