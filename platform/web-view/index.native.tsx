// Phone version of the web view. A first version that shows nothing; the library's view comes with
// the local video page.
import { View } from 'react-native';
import type { WebViewProps } from './types';

export function WebView(props: WebViewProps) {
  return <View testID={props.testID} style={props.style} />;
}
