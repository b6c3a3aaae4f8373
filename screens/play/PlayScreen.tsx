/*
 * Draws the station screen from two sources: PlayController, which supplies state and actions, and
 * the redux store, which supplies userInfo. Taps go down as callbacks to controller methods, and
 * the state that comes back through useController picks the portrait or landscape tree and the
 * overlay named by overlayType. Parts under MeasureContext report their place through the measure
 * callback. The help pages and the win animation read the rectangles back from
 * controller.measuredPosition, so they have to stay inside the same RotatedFrame the measuring
 * refers to.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { AppDispatch, RootState } from '../../app/store';
import { onDemandDialog, usePreload } from '../../common/onDemandDialog';
import { dialogFetch } from '../../common/request';
import { ScreenOverlays } from '../../common/ScreenOverlays';
import { useController } from '../../common/useController';
import { playImages } from '../../resource/image/play';
import { plusInert } from './playScreen/Balances';
import { BottomBar } from './playScreen/BottomBar';
import { ContinueDialog } from './playScreen/ContinueDialog';
import { ControlPanel } from './playScreen/ControlPanel';
import { HelpPages } from './playScreen/HelpPages';
import { MeasureContext, type MeasureHandler } from './playScreen/measure';
import { PlayController } from './playScreen/PlayController';
import { playLayout } from './playScreen/playLayout';
import { MEASURED, type PlayRouteData } from './playScreen/playState';
import { RotatedFrame } from './playScreen/RotatedFrame';
import { TopBar } from './playScreen/TopBar';
import { VideoArea } from './playScreen/VideoArea';
import { PlayStrings } from './PlayStrings';
import { ReservationWatcher } from '../shared/reservationWatcher/ReservationWatcher';
import { Ticker } from '../shared/ticker/Ticker';

// Its dialogs, opened on a tap or by the game: fetched on demand, preloaded once this screen has drawn.
const PointChargeDialog = onDemandDialog(() =>
  import('../../shop/PointChargeDialog').then((m) => m.PointChargeDialog),
);
/**
 * import() resolves to the whole module, so each loader picks out the one named export. These
 * wrappers are made at module level because one made inside PlayScreen would be a new component
 * type on every render, and React would remount the open dialog each time.
 */
const ContactDialog = onDemandDialog(() =>
  import('../shared/contactDialog/ContactDialog').then((m) => m.ContactDialog),
);
const NanikoreDialog = onDemandDialog(() =>
  import('../shared/prizeDetail/NanikoreDialog').then((m) => m.NanikoreDialog),
);
const CongratsDialog = onDemandDialog(() =>
  import('./playScreen/CongratsDialog').then((m) => m.CongratsDialog),
);
const MovieSelectDialog = onDemandDialog(() =>
  import('./playScreen/MovieSelectDialog').then((m) => m.MovieSelectDialog),
);

/**
 * Passed to getParam as the default for a missing "data" param. Both objects are present so that
 * reads such as caseInfo.k_no below do not fail on undefined.
 */
const NO_ROUTE: PlayRouteData = { streamInfo: {}, caseInfo: { k_no: '' } };

/** The live view of one station: watch, queue, take the turn and steer the crane. */
export function PlayScreen({ navigation }: ScreenProps) {
  // ContinueDialog and HelpPages are plain imports and need no place in this list; a new on-demand
  // dialog does, if it is to be preloaded.
  usePreload(PointChargeDialog, ContactDialog, NanikoreDialog, CongratsDialog, MovieSelectDialog);
  const { windowSize, sound, locale, bgmName, safeAreaViewForceInset } = useAppSettingsOf(
    'windowSize',
    'sound',
    'locale',
    'bgmName',
    'safeAreaViewForceInset',
  );
  const strings = PlayStrings.of(locale);
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  // The route param is read inside the factory, so a later change of the param has no effect
  // unless the factory runs again. The memo keys below depend on the controller's identity, not on
  // state.
  const [controller, state] = useController(
    navigation,
    (context) => new PlayController(context, navigation.getParam<PlayRouteData>('data', NO_ROUTE)),
  );
  // Both sets are computed once; the rotate button swaps the whole set.
  const layouts = useMemo(
    () => ({ portrait: playLayout(windowSize, false), landscape: playLayout(windowSize, true) }),
    [windowSize],
  );
  const layout = state.isRotated ? layouts.landscape : layouts.portrait;
  const doFetch = useMemo(() => dialogFetch(controller.host), [controller]);
  const frameRef = useRef<View>(null);
  // The initial value counts only on the first render: after a rotation frameSize keeps the old
  // numbers until RotatedFrame reports the new ones through onLayout. The help pages take their
  // size from here.
  const [frameSize, setFrameSize] = useState({ width: layout.width, height: layout.height });
  // Measuring happens in two steps: a child passes its index and ref, and the controller receives
  // a function to run when it wants the rectangle. Keyed on the controller alone, the context
  // value keeps its identity across state changes, so consumers are not redrawn on its account.
  const measure = useCallback<MeasureHandler>(
    (index, ref) =>
      controller.onLayoutRefPositionMeasure(index, (done) => {
        // The refs are read when the measuring runs, not when it is registered, because either
        // view may have been unmounted in between. On a null ref, or a node without measureLayout,
        // done is not called and no rectangle is delivered.
        const node = ref.current;
        const frame = frameRef.current;
        if (node === null || frame === null || typeof node.measureLayout !== 'function') return;
        // Coordinates are relative to the frame, not the window: in an unrotated frame starting at
        // y 40, a node at window y 100 yields y 60. The empty failure callback also leaves done
        // uncalled.
        node.measureLayout(
          frame,
          (x, y, width, height) => done({ x, y, width, height }),
          () => {},
        );
      }),
    [controller],
  );
  const { caseInfo } = controller.route;
  const overlay = state.overlayType;
  // Passed around detached from the controller, like most of its actions here, so such a method
  // must keep its own this.
  const close = controller.closeDialog;
  // May be undefined before the video area is measured. The win animation then falls back to 0, 0
  // and the layout's video size. It uses ?? for x and y, where 0 is a real position, but || for
  // the size, so a measured width of 0 also gives way to layout.videoWidth.
  const video = controller.measuredPosition[MEASURED.video];
  // Shared by both orientations. The arrow around closeAction drops whatever argument the bar
  // passes, since closeAction can also take a callback, as ReservationWatcher's prop shows.
  const main = (
    <>
      <TopBar
        caseInfo={caseInfo}
        layout={layout}
        onBack={() => controller.closeAction()}
        onName={controller.openNanikore}
      />
      <Ticker
        testID="play-ticker"
        data={state.tickerItemList}
        windowSize={windowSize}
        style={{ height: layout.tickerHeight, width: layout.mainWidth }}
      />
    </>
  );
  // This element sits at a different depth in the two trees, so React unmounts and remounts
  // VideoArea on a rotation, and its own component state is lost. Whatever has to outlive a
  // rotation belongs in the controller or its state, which are passed in from here.
  const videoArea = (
    <VideoArea
      strings={strings}
      state={state}
      stationNo={caseInfo.k_no}
      layout={layout}
      liveVideo={controller.isLiveVideo()}
      onSwitchCamera={controller.switchCamera}
      videoPageRef={controller.videoPage}
      onVideoPageMessage={controller.onVideoPageMessage}
      windowSize={windowSize}
    />
  );
  // Points and tickets come from the store while the turn comes from the controller's state, so a
  // change to userInfo redraws the counts without the controller taking part.
  const panel = (
    <ControlPanel
      strings={strings}
      state={state}
      caseInfo={caseInfo}
      points={userInfo.points}
      playTicket={userInfo.playTicket}
      layout={layout}
      onTap={controller.setPlay}
      onPush={controller.controlArm}
      onPointCharge={() => controller.openDialog('PointCharge')}
    />
  );
  // The names given to openDialog have to match the overlay values compared below, such as
  // "Contact" and "Help1"; HelpPages then moves on through nextHelp.
  const bottomBar = (
    <BottomBar
      strings={strings}
      layout={layout}
      sound={sound}
      onDetail={controller.openNanikore}
      onContact={() => controller.openDialog('Contact')}
      onRotate={controller.switchOrientation}
      onSound={controller.changeSound}
      onHelp={() => controller.openDialog('Help1')}
    />
  );

  // The frame gets the landscape width and height in both orientations. Overlays follow the layout
  // as later siblings, so they draw over it. "Congratulations" (the animation) and "Congrats" (the
  // prize dialog) are two separate overlay values.
  return (
    <View testID="play-screen" style={styles.root}>
      <StatusBar hidden />
      <MeasureContext.Provider value={measure}>
        <RotatedFrame
          rotated={state.isRotated}
          inset={safeAreaViewForceInset}
          width={layouts.landscape.width}
          height={layouts.landscape.height}
          frameRef={frameRef}
          onLayout={setFrameSize}
        >
          {state.isRotated ? (
            <View testID="play-layout-landscape" style={styles.row}>
              <View style={{ width: layout.mainWidth }}>
                {main}
                <View style={[styles.row, { marginTop: layout.d.u(8) }]}>
                  {videoArea}
                  {panel}
                </View>
              </View>
              {bottomBar}
            </View>
          ) : (
            <View
              testID="play-layout-portrait"
              style={[styles.column, { width: layout.width, marginHorizontal: layout.sideMargin }]}
            >
              {main}
              {videoArea}
              {panel}
              {bottomBar}
            </View>
          )}
          {(overlay === 'Help1' || overlay === 'Help2' || overlay === 'Help3') && (
            <HelpPages
              strings={strings}
              page={overlay}
              layout={layout}
              positions={controller.measuredPosition}
              size={frameSize}
              rtcViewState={state.rtcViewState}
              controlState={state.controlState}
              plusInert={plusInert(state.controlState)}
              caseInfo={caseInfo}
              onTap={controller.nextHelp}
            />
          )}
          {overlay === 'Detail' && (
            <NanikoreDialog
              closeDialogFunc={close}
              locale={locale}
              windowSize={windowSize}
              nanikoreData={state.nanikoreData}
              isRotated={state.isRotated}
            />
          )}
          {overlay === 'PointCharge' && (
            <PointChargeDialog
              closeDialogFunc={close}
              locale={locale}
              windowSize={windowSize}
              sound={sound}
              bgmName={bgmName}
              userInfo={userInfo}
              doFetch={doFetch}
              dispatch={dispatch}
              changeDialogData={controller.changeDialogData}
              isRotated={state.isRotated}
            />
          )}
          {overlay === 'Contact' && (
            <ContactDialog
              closeDialogFunc={close}
              locale={locale}
              windowSize={windowSize}
              sound={sound}
              userInfo={userInfo}
              doFetch={doFetch}
              stNo={caseInfo.k_no}
              changeDialogData={controller.changeDialogData}
              isRotated={state.isRotated}
              isGamePlaying={state.gamePlaying}
            />
          )}
          {overlay === 'Continue' && (
            <ContinueDialog
              locale={locale}
              windowSize={windowSize}
              countDownSec={state.countDownSec}
              continueFunc={controller.selectContinue}
              cancelFunc={controller.cancelContinue}
            />
          )}
          {overlay === 'Congratulations' && (
            <>
              <Image
                testID="play-win-animation"
                source={playImages.mcCong}
                resizeMode="stretch"
                style={[
                  styles.win,
                  {
                    left: video?.x ?? 0,
                    top: video?.y ?? 0,
                    width: video?.width || layout.videoWidth,
                    height: video?.height || layout.videoHeight,
                  },
                ]}
              />
              <Pressable testID="play-win-veil" style={styles.veil} />
            </>
          )}
          {overlay === 'Congrats' && (
            <CongratsDialog
              closeDialogFunc={close}
              locale={locale}
              windowSize={windowSize}
              nanikoreData={state.nanikoreData}
              isRotated={state.isRotated}
            />
          )}
          {overlay === 'MovieSelect' && (
            <MovieSelectDialog
              locale={locale}
              navigationDispatch={(routeName, params) => navigation.navigate(routeName, params)}
              closeDialogFunc={close}
            />
          )}
          <ScreenOverlays dialogData={state.dialogData} changeDialogData={controller.changeDialogData} />
          <ReservationWatcher
            navigation={navigation}
            changeDialogData={controller.changeDialogData}
            watchingST={caseInfo.k_no}
            closePlayScreenFunc={controller.closeAction}
          />
        </RotatedFrame>
      </MeasureContext.Provider>
    </View>
  );
}

/**
 * The veil lies one step above the win picture, 251 over 250, and has no onPress: it takes the
 * touches so that the buttons beneath cannot be pressed during the animation.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#5b2348' },
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  win: { position: 'absolute', zIndex: 250 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 251 },
});
