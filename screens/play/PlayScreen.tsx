import { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { RootState } from '../../app/store';
import { ScreenOverlays } from '../../common/ScreenOverlays';
import { useController } from '../../common/useController';
import { BottomBar } from './playScreen/BottomBar';
import { ContinueDialog } from './playScreen/ContinueDialog';
import { ControlPanel } from './playScreen/ControlPanel';
import { HelpPages } from './playScreen/HelpPages';
import { PlayController } from './playScreen/PlayController';
import { playLayout } from './playScreen/playLayout';
import type { PlayRouteData } from './playScreen/playState';
import { PrizeDialog } from './playScreen/PrizeDialog';
import { TopBar } from './playScreen/TopBar';
import { VideoArea } from './playScreen/VideoArea';

const NO_ROUTE: PlayRouteData = { streamInfo: {}, caseInfo: { k_no: '' } };

/** The live view of one station: watch, queue, take the turn and steer the crane. */
export function PlayScreen({ navigation }: ScreenProps) {
  const { windowSize, sound } = useAppSettingsOf('windowSize', 'sound');
  const points = useSelector((s: RootState) => s.userInfo.points);
  const playTicket = useSelector((s: RootState) => s.userInfo.playTicket);
  const [controller, state] = useController(
    navigation,
    (context) => new PlayController(context, navigation.getParam<PlayRouteData>('data', NO_ROUTE)),
  );
  const layout = useMemo(() => playLayout(windowSize), [windowSize]);
  const { caseInfo } = controller.route;
  const overlay = state.overlayType;

  return (
    <View testID="play-screen" style={styles.root}>
      <StatusBar hidden />
      <View style={[styles.column, { width: layout.width, marginHorizontal: layout.sideMargin }]}>
        <TopBar
          caseInfo={caseInfo}
          layout={layout}
          onBack={() => controller.closeAction()}
          onName={controller.openNanikore}
        />
        <VideoArea
          state={state}
          stationNo={caseInfo.k_no}
          layout={layout}
          liveVideo={controller.isLiveVideo()}
          onSwitchCamera={controller.switchCamera}
          videoPageRef={controller.videoPage}
          onVideoPageMessage={controller.onVideoPageMessage}
        />
        <ControlPanel
          state={state}
          caseInfo={caseInfo}
          points={points}
          playTicket={playTicket}
          layout={layout}
          onTap={controller.setPlay}
          onPush={controller.controlArm}
        />
        <BottomBar
          layout={layout}
          sound={sound}
          onDetail={controller.openNanikore}
          onSound={controller.changeSound}
          onHelp={() => controller.openDialog('Help1')}
        />
      </View>
      {(overlay === 'Help1' || overlay === 'Help2' || overlay === 'Help3') && (
        <HelpPages page={overlay} layout={layout} onTap={controller.nextHelp} />
      )}
      {overlay === 'Continue' && (
        <ContinueDialog
          windowSize={windowSize}
          countDownSec={state.countDownSec}
          continueFunc={controller.selectContinue}
          cancelFunc={controller.cancelContinue}
        />
      )}
      {overlay === 'Congratulations' && <View testID="play-win-veil" style={styles.veil} />}
      {(overlay === 'Detail' || overlay === 'Congrats') && (
        <PrizeDialog
          windowSize={windowSize}
          nanikoreData={state.nanikoreData}
          kind={overlay === 'Congrats' ? 'won' : 'detail'}
          closeDialogFunc={controller.closeDialog}
        />
      )}
      <ScreenOverlays dialogData={state.dialogData} changeDialogData={controller.changeDialogData} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#5b2348' },
  column: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
