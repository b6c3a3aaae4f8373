// The movie screen of the route `Movie`: the header bar and, under it, the chosen victory video.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../app/store/hooks';
import { NavigationActions } from '../../app/router';
import type { ScreenProps } from '../../app/navigation';
import type { RootState } from '../../app/store';
import { VideoPlayer } from '../../platform/video-player';
import { HeaderBar } from '../shared/headerBar/HeaderBar';
import { SAMPLE_ENTRY, type MovieEntry } from './playScreen/movieEntries';

// The header's point row opens the point shop on the lobby; this screen has none, so it is inert here.
const noDrawerOverlay = () => {};

export function MovieScreen({ navigation }: ScreenProps) {
  const { locale, windowSize } = useAppSettingsOf('locale', 'windowSize');
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const movieInfo = navigation.getParam<MovieEntry>('movieInfo', SAMPLE_ENTRY);
  return (
    <View testID="movie-screen" style={styles.root}>
      <HeaderBar
        locale={locale}
        windowSize={windowSize}
        userInfo={userInfo}
        changeDrawerOverlay={noDrawerOverlay}
        openDrawer={() => navigation.dispatch(NavigationActions.back())}
      />
      <View style={styles.stage}>
        <VideoPlayer testID="movie-player" source={movieInfo.url ?? SAMPLE_ENTRY.url} style={styles.player} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff8ee' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { width: 360, height: 240 },
});
