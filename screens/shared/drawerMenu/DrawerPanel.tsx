/*
 * Lays out the open menu and turns its presses into calls on the drawer's controller, keeping no
 * state of its own. Entries act in one of two ways: List, Prize, MyPage and the logout go through
 * the controller's screen move, which closes the drawer and resets the stack, while the others set
 * an overlay and leave the drawer open beneath it. Every size comes from the design computed for
 * the current window, so a new window size lays the whole panel out again.
 */
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { AppButton } from '../../../common/AppButton';
import { design } from '../../../common/design';
import { drawerImages } from '../../../resource/image/drawer';
import { HeaderBar } from '../headerBar/HeaderBar';
import { DrawerMenuStrings } from './DrawerMenuStrings';
import type { DrawerController } from './DrawerController';
import { DrawerIcon } from './DrawerIcon';
import { PageButton } from './PageButton';

export type DrawerPanelProps = {
  /**
   * May be the empty string as well as a language; it is handed on as it is to the strings and the
   * header bar.
   */
  locale: Locale | '';
  windowSize: WindowSize;
  userInfo: UserInfoState;
  /**
   * Its methods are arrow properties bound to the instance, which is why closeDrawer and logout
   * can be passed on below without a wrapper.
   */
  controller: DrawerController;
};

/** The open menu: the header bar in its drawer form, two rows of icons, the page buttons and logout. */
export function DrawerPanel({ locale, windowSize, userInfo, controller }: DrawerPanelProps) {
  const d = design(windowSize);
  const c = controller;
  const S = DrawerMenuStrings.of(locale);
  // One size spread into all the page buttons, so they stay equal whatever the length of their
  // texts.
  const long = {
    width: d.u(860),
    height: d.u(118),
    fontSize: d.font(11.5),
  };
  // Listed in the order they are shown. The key serves as React's key and as the end of the test
  // id, so "faq" becomes "drawer-entry-faq"; renaming one changes the id by which tests find the
  // button. The overlay name beside it must be one the overlay view can show.
  const pages = [
    { key: 'start', text: S.start, onPress: () => c.changeOverlay('Start') },
    { key: 'faq', text: S.faq, onPress: () => c.changeOverlay('FAQ') },
    { key: 'terms', text: S.terms, onPress: () => c.changeOverlay('Terms') },
    { key: 'guideline', text: S.guideline, onPress: () => c.changeOverlay('Guideline') },
    { key: 'commercial', text: S.commercial, onPress: () => c.changeOverlay('Commercial') },
  ];
  // The header bar and the separator stand outside the scroll view, so they stay in place while
  // the entries move. The point shop can be opened from the header bar and from its icon, both
  // through the same overlay. Each icon takes a quarter of the width: the first row has four, and
  // the second has two followed by two blank quarters, which bring it to the same full width with
  // its icons under the first two columns.
  return (
    <View style={[styles.column, { width: d.width, marginHorizontal: d.sideMargin }]}>
      <HeaderBar
        locale={locale}
        windowSize={windowSize}
        userInfo={userInfo}
        closeDrawer={c.closeDrawer}
        changeDrawerOverlay={() => c.changeOverlay('PointCharge')}
      />
      <View style={[styles.separator, { marginHorizontal: d.u(30) }]} />
      <ScrollView
        testID="drawer-scroll"
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: d.u(40) }}
      >
        <View style={[styles.iconRow, { marginTop: d.u(30) }]}>
          <DrawerIcon
            d={d}
            id="list"
            label={S.list}
            picture={drawerImages.drawerList}
            onPress={() => c.transitionScreen('List')}
          />
          <DrawerIcon
            d={d}
            id="info"
            label={S.info}
            picture={drawerImages.drawerInfo}
            onPress={() => c.changeOverlay('Info')}
          />
          <DrawerIcon
            d={d}
            id="prize"
            label={S.prize}
            picture={drawerImages.drawerPrize}
            onPress={() => c.transitionScreen('Prize')}
          />
          <DrawerIcon
            d={d}
            id="point"
            label={S.point}
            picture={drawerImages.drawerPoint}
            onPress={() => c.changeOverlay('PointCharge')}
          />
        </View>
        <View style={[styles.iconRow, { marginTop: d.u(20) }]}>
          <DrawerIcon
            d={d}
            id="myPage"
            label={S.myPage}
            picture={drawerImages.drawerMyPage}
            onPress={() => c.transitionScreen('MyPage')}
          />
          <DrawerIcon
            d={d}
            id="contact"
            label={S.contact}
            picture={drawerImages.drawerContact}
            onPress={() => c.changeOverlay('Contact')}
          />
          <View style={{ width: d.width / 4 }} />
          <View style={{ width: d.width / 4 }} />
        </View>
        <View
          testID="drawer-pages"
          style={[
            styles.pages,
            {
              marginHorizontal: d.u(40),
              marginTop: d.u(30),
              paddingVertical: d.u(30),
              gap: d.u(22),
              borderRadius: d.u(40),
            },
          ]}
        >
          {pages.map((p) => (
            <PageButton
              key={p.key}
              testID={`drawer-entry-${p.key}`}
              text={p.text}
              onPress={p.onPress}
              {...long}
            />
          ))}
        </View>
        <View style={[styles.bottom, { marginTop: d.u(40) }]}>
          <AppButton
            testID="drawer-entry-logOut"
            kind="active"
            text={S.logOut}
            width={d.u(500)}
            height={d.u(118)}
            fontSize={d.font(12)}
            onPress={c.logout}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Only what does not depend on the window belongs here: the sheet is created once when the module
 * loads, while scaled margins, gaps and radii are set inline at each render.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  separator: { height: 2, backgroundColor: '#f3c4d6' },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pages: { alignItems: 'center', backgroundColor: '#fff3f7', borderWidth: 2, borderColor: '#f7d2e0' },
  bottom: { alignItems: 'center' },
});
