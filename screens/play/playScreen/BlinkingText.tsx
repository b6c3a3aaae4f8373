import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '../../../common/AppText';

/** The text and a transparent copy alternate every second, so the layout never moves. */
export function BlinkingText({
  text,
  style,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown((s) => !s), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <AppText testID={testID} style={[style, !shown && { opacity: 0 }]}>
      {text}
    </AppText>
  );
}
