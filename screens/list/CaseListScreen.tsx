/*
 * Renders the lobby from the controller's state and hands the controller's methods down as
 * callbacks, so taps and scrolls go to it and come back as new state. Control also runs the other
 * way: the controller moves the strip, the pager and the current list through functions this
 * screen gives it in an effect. A second effect runs after each render, for strip work that has to
 * wait until the new entries are drawn. Keys built from counters in the state remount the pager,
 * the current list or the bonus dialog when their counter changes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { RootState } from '../../app/store';
import { onDemandDialog, usePreload } from '../../common/onDemandDialog';
import { useController } from '../../common/useController';
import type { ListHandle } from '../../platform/list/types';
import { BannerSlider } from './caseListScreen/BannerSlider';
import { CaseListController } from './caseListScreen/CaseListController';
import { CasePage } from './caseListScreen/CasePage';
import { CasePager, type CasePagerHandle } from './caseListScreen/CasePager';
import { categoryLabel } from './caseListScreen/categories';
import { CategoryRow } from './caseListScreen/CategoryRow';
import { lobbySizes } from './caseListScreen/sizes';
import { SortRow } from './caseListScreen/SortRow';
import { TabStrip, type TabStripHandle } from './caseListScreen/TabStrip';
import { tickerBoxHeight, TickerRow } from './caseListScreen/TickerRow';
import { CaseListStrings } from './CaseListStrings';
import { MainScreenFrame } from '../shared/mainScreenFrame/MainScreenFrame';

// Its dialogs, opened on a tap or once the lobby's replies are in: fetched on demand, preloaded
// once this screen has drawn.
const SearchDialog = onDemandDialog(() =>
  import('./caseListScreen/SearchDialog').then((m) => m.SearchDialog),
);
const LoginBonusDialog = onDemandDialog(() =>
  import('./caseListScreen/LoginBonusDialog').then((m) => m.LoginBonusDialog),
);

/** The lobby: the prize cases of the stations by category type and tab, and the way into play. */
export function CaseListScreen({ navigation }: ScreenProps) {
  usePreload(SearchDialog, LoginBonusDialog);
  const settings = useAppSettingsOf(
    'locale',
    'carouselHide',
    'sound',
    'windowSize',
    'safeAreaViewForceInset',
  );
  const { locale, carouselHide, sound, windowSize, safeAreaViewForceInset: inset } = settings;
  const userInfo = useSelector((s: RootState) => s.userInfo);
  // An action of 'Login' makes the controller's start() run the chain from checkConsume; with
  // another value it runs initializeScreen after DEFERRED_START_MS instead.
  const [controller, state] = useController(
    navigation,
    (context) => new CaseListController(context, { action: navigation.getParam('action', '') }),
  );
  const s = useMemo(() => lobbySizes(windowSize), [windowSize]);
  const strip = useRef<TabStripHandle>(null);
  const pager = useRef<CasePagerHandle>(null);
  // Follows the current page: renderPage gives this ref to that page alone, so scrollListToTop
  // never scrolls a neighbour.
  const list = useRef<ListHandle>(null);

  useEffect(() => {
    controller.setTabWidth(s.tabWidth);
    // These functions read the refs when they are called, not when they are attached, so they
    // still reach the right component after a key change has remounted the pager or the list. A
    // call made while one is not mounted does nothing, thanks to the optional chaining.
    controller.attachView({
      scrollStrip: (x, animated) => strip.current?.scrollTo(x, animated),
      moveSwiper: (by) => pager.current?.moveBy(by),
      scrollListToTop: (animated) => list.current?.scrollToOffset({ offset: 0, animated }),
    });
    // Also runs when the tab width changes; the effect then attaches a new view straight away. On
    // unmount the controller is left without functions that point at this screen.
    return () => controller.attachView(null);
  }, [controller, s.tabWidth]);
  // After every drawing: the strip's follow-up, when one is due.
  useEffect(() => controller.screenUpdated());

  const strings = CaseListStrings.of(locale);
  // A search takes precedence over the category type in the row's label, since categoryType still
  // holds a number while a search is on.
  const searching = state.searchWord !== '';
  const showSlider =
    !carouselHide &&
    state.carouselItemList.length > 0 &&
    !state.carouselItemNotFound &&
    state.categoryType === 0;
  // The pager waits until there are tabs or lists to page through. Either one is enough; if both
  // become empty again, the pager is unmounted and its ref is null.
  const initialised = state.category.length > 0 || state.caseLists.length > 0;

  // dialogDisplay holds one value, so the bonus and search dialogs are never up together. The
  // search dialog's close is wrapped in an arrow function because closeDialog takes an optional
  // sound name: passed directly, it would take whatever argument the dialog supplies as that name.
  return (
    <MainScreenFrame
      navigation={navigation}
      testID="caselist-screen"
      safeAreaTestID="caselist-safe-area"
      safeArea="screen"
      column={{ marginHorizontal: s.sideMargin, width: s.width }}
      drawer={controller.drawer}
      drawerOverlay={state.drawerOverlay}
      dialogData={state.dialogData}
      changeDialogData={controller.changeDialogData}
      waiting={state.isWaiting || userInfo.movePS2PS}
      underDrawer={
        <>
          {state.dialogDisplay === 'LoginBonus' && (
            <LoginBonusDialog
              key={state.bonusDialogKey}
              closeDialogFunc={controller.closeBonusDialog}
              locale={locale}
              windowSize={windowSize}
              bonusData={state.loginBonusData[state.displayBonusIndex]}
            />
          )}
          {state.dialogDisplay === 'Search' && (
            <SearchDialog
              searchFunc={controller.setSearchWord}
              closeDialogFunc={() => controller.closeDialog()}
              locale={locale}
              windowSize={windowSize}
            />
          )}
        </>
      }
    >
      <CategoryRow
        label={searching ? strings.searchCategory : categoryLabel(state.categoryType, strings)}
        sizes={s}
        onToggle={controller.toggleCategoryType}
        onSearch={controller.openSearch}
      />
      <TabStrip
        strings={strings}
        ref={strip}
        entries={state.displayCategory}
        current={state.swiperIndex}
        sizes={s}
        onTap={controller.switchSwiper}
        onScrollOffset={controller.onStripScroll}
        onDragEnd={controller.onScrollEndCategoryTab}
        onMomentumEnd={controller.onStripMomentumEnd}
      />
      {showSlider && (
        <BannerSlider
          slides={state.carouselItemList}
          failures={state.slideFailures}
          sizes={s}
          onPress={controller.onSlidePress}
          onClose={controller.closeSlider}
          onError={controller.onSlideError}
        />
      )}
      {controller.showsSortRow() && (
        <SortRow strings={strings} sortType={state.sortType} sizes={s} onChange={controller.changeSortType} />
      )}
      <View style={styles.lists} testID="caselist-lists">
        {initialised && (
          <CasePager
            key={state.swiperKey}
            ref={pager}
            count={state.category.length}
            onSettled={controller.onMomentumScrollEnd}
            testID="caselist-pager"
            renderPage={(tab, copy) => {
              // A page can be drawn a second time as a copy, and the copy must not count as
              // current, or two lists would compete for one ref and test ID. With swiperIndex 2
              // and listKey 5, tab 2 gets the key "current-5", its copy "page-2" and tab 3
              // "page-3". A page that becomes current changes its key and so is mounted anew.
              const current = tab === state.swiperIndex && !copy;
              return (
                <CasePage
                  strings={strings}
                  key={current ? `current-${state.listKey}` : `page-${tab}`}
                  ref={current ? list : undefined}
                  testID={current ? 'caselist-current-list' : undefined}
                  entries={state.caseLists[tab] ?? []}
                  drawn={controller.drawnIndices(tab)}
                  showRanks={controller.showsRanks(tab)}
                  current={current}
                  waiting={state.isWaiting}
                  sizes={s}
                  sound={sound}
                  isPlaying={controller.isPlaying}
                  playing={state.playingCaseList}
                  getCaseDetail={controller.getCaseDetail}
                  onEnd={controller.onListEnd}
                  onViewable={controller.onViewableItemsChanged}
                />
              );
            }}
          />
        )}
      </View>
      <TickerRow
        data={state.tickerItemList}
        sizes={s}
        windowSize={windowSize}
        boxHeight={tickerBoxHeight(inset, s)}
      />
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  lists: { flex: 1 },
});
