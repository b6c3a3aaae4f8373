/*
 * Draws the news window and switches between two views on the controller's state: while detailInfo
 * is null the list with its optional banner is shown, otherwise the opened item.
 * InformationController loads the news and holds the read ids, the opened item and the measured
 * picture size; the components render that state and hand its methods to rows and buttons.
 * Pictures take two passes: an effect reports the address and layout width, and the size written
 * back to the state sets the box on a later render.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import type { AppDispatch } from '../../../app/store';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design, type Design } from '../../../common/design';
import { DialogCloseFooter, DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import type { DialogFetch } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';
import { useController } from '../../../common/useController';
import { HtmlView } from '../../../platform/html-view';
import { List } from '../../../platform/list';
import { PhoneNumberAuthDialog } from '../phoneNumberAuth/PhoneNumberAuthDialog';
import { InformationStrings, type InformationText } from './InformationStrings';
import type { NewsItem } from '../drawerMenu/drawerOverlay';
import { InformationController } from './InformationController';
import { NewsRow } from './NewsRow';
import { bannerBox, needsPhoneCheck, type NewsEntry } from './newsRules';
import { openInBrowser } from '../drawerMenu/links';

/**
 * closeDialogFunc closes the whole window from either view, while leaving an item or the phone
 * dialog goes through the controller. sound and changeDialogData are just passed on to the phone
 * dialog.
 */
export type InformationDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  userInfo: UserInfoState;
  closeDialogFunc: () => void;
  doFetch: DialogFetch;
  /** The store's dispatcher; the dialog's controller dispatches through the same store. */
  dispatch: AppDispatch;
  changeDialogData: ChangeDialogData;
  /** A news list already fetched; without it the dialog asks for one. */
  data?: NewsItem[];
};

const TEXT_COLOR = '#4a3341';
/** The content area of both views, in design units. */
const CONTENT_UNITS = 1416;

/** The service's news: a list with unread marks, a detail view, and the phone-verification banner. */
export function InformationDialog(props: InformationDialogProps) {
  const { locale, windowSize, sound, userInfo, closeDialogFunc, doFetch, changeDialogData, data } = props;
  const strings = InformationStrings.of(locale);
  const d = useMemo(() => design(windowSize), [windowSize]);
  // data is left out of the options when the caller gave none, and its absence makes the
  // controller request the list. An empty array is truthy, so it is still passed on.
  const [controller, state] = useController(
    null,
    (context) => new InformationController(context, { doFetch, ...(data ? { data } : {}) }),
  );
  // Both must hold: sms_authed asks for verification (0 or '0' do) and the controller has a
  // picture address. userInfo is checked on each render, so the banner goes once the prop reports
  // a verified number, even if authImg is still set.
  const banner = needsPhoneCheck(userInfo.sms_authed) && state.authImg !== null ? state.authImg : null;
  const detail = state.detailInfo;
  // An open item without a picture gives null here and does not fall back to the banner, so
  // nothing is measured for it.
  const picture = detail ? detail.img : banner;
  const horizontal = d.width;
  // One width and height in the state serve both views, since the banner and an item's picture are
  // never drawn together. Closing an item sets them back to 1 x 1; picture then changes to the
  // banner's address, which runs this again and restores the banner's shape.
  useEffect(() => {
    if (picture !== null) controller.measurePicture(picture, horizontal);
  }, [controller, picture, horizontal]);

  // List keys carry the id's type, so 1 and '1' become number:1 and string:1 and do not collide.
  // The phone dialog is a sibling of the frame, so the news view stays mounted while verification
  // is open.
  return (
    <>
      <DialogFrame
        windowSize={windowSize}
        title={detail ? strings.informationTitle : strings.informationList}
        size="long"
        testID="news-dialog"
      >
        {detail ? (
          <Detail
            strings={strings}
            d={d}
            item={detail}
            jumpUrl={state.jumpUrl}
            picture={{ width: state.imgWidth, height: state.imgHeight }}
            onBack={controller.closeDetail}
            onClose={closeDialogFunc}
          />
        ) : (
          <View style={{ height: d.u(CONTENT_UNITS) }}>
            {banner !== null && (
              <Pressable
                testID="news-phone-banner"
                accessibilityRole="button"
                onPress={controller.openPhoneNumber}
                style={[styles.banner, { marginTop: d.u(15) }]}
              >
                <Image
                  testID="news-phone-banner-picture"
                  source={{ uri: banner }}
                  resizeMode="stretch"
                  style={bannerBox({ width: state.imgWidth, height: state.imgHeight }, horizontal)}
                />
              </Pressable>
            )}
            <List
              testID="news-list"
              style={styles.list}
              bounces={false}
              overScrollMode="never"
              data={state.informationList}
              keyExtractor={(item) => `${typeof item.id}:${item.id}`}
              renderItem={({ item }) => (
                <NewsRow d={d} item={item} checkList={state.checkList} onPress={controller.openDetail} />
              )}
            />
            <DialogCloseFooter
              d={d}
              testID="news-close-button"
              text={strings.closeButton}
              onPress={closeDialogFunc}
              gap={d.u(30)}
            />
          </View>
        )}
      </DialogFrame>
      {state.mode === 'PhoneNumber' && (
        <PhoneNumberAuthDialog
          locale={locale}
          windowSize={windowSize}
          sound={sound}
          userInfo={userInfo}
          doFetch={doFetch}
          changeDialogData={changeDialogData}
          closeDialogFunc={controller.closePhoneNumber}
        />
      )}
    </>
  );
}

type DetailProps = {
  strings: InformationText;
  d: Design;
  item: NewsEntry;
  /**
   * Comes from the controller's state, not from item.url; null leaves the link out.
   */
  jumpUrl: string | null;
  /**
   * The size of item.img, applied directly as a style, so an extra field here would become a style
   * property too.
   */
  picture: { width: number; height: number };
  onBack: () => void;
  onClose: () => void;
};

function Detail({ strings, d, item, jumpUrl, picture, onBack, onClose }: DetailProps) {
  // Grows with the window: at a width of 1080 it is 13.5 + (1080 - 320) / 36, about 34.6.
  const fontSize = d.font(13.5);
  // Kept as one object until the font size changes, so HtmlView does not get a new baseStyle on
  // every render.
  const baseStyle = useMemo(() => ({ fontSize, color: TEXT_COLOR }), [fontSize]);
  // The scroll content is padded by 20 units on each side, so the HTML gets 968 - 40 = 928 units;
  // a new padding has to be changed in both places.
  const inner = d.u(968);
  // The outer height is fixed and the scroll view takes what the title and buttons leave, so a
  // long text scrolls while the buttons stay in place.
  return (
    <View style={{ height: d.u(CONTENT_UNITS) }}>
      <View style={[styles.head, { paddingHorizontal: d.u(20), paddingBottom: d.u(12) }]}>
        <AppText testID="news-detail-title" style={[styles.title, { fontSize: d.font(14) }]}>
          {item.title}
        </AppText>
        <AppText style={[styles.date, { fontSize: d.font(11) }]}>{item.date}</AppText>
      </View>
      <View style={styles.footer}>
        <DialogDivider d={d} />
      </View>
      <ScrollView
        testID="news-detail-scroll"
        bounces={false}
        overScrollMode="never"
        style={styles.list}
        contentContainerStyle={{ padding: d.u(20), alignItems: 'stretch' }}
      >
        {item.img !== null && (
          <Image
            testID="news-detail-picture"
            source={{ uri: item.img }}
            resizeMode="stretch"
            style={[styles.picture, picture, { marginBottom: d.u(20) }]}
          />
        )}
        <HtmlView
          testID="news-detail-body"
          html={item.body ?? ''}
          contentWidth={inner - d.u(40)}
          baseStyle={baseStyle}
          onLinkPress={openInBrowser}
        />
        {jumpUrl !== null && (
          <AppText
            testID="news-detail-link"
            accessibilityRole="link"
            onPress={() => openInBrowser(jumpUrl)}
            style={[styles.link, { fontSize, marginTop: d.u(30) }]}
          >
            {jumpUrl}
          </AppText>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <DialogDivider d={d} />
        <View style={[styles.buttons, { marginTop: d.u(30), gap: d.u(40) }]}>
          <AppButton
            testID="news-back-button"
            kind="plain"
            text={strings.backButton}
            {...dialogButtonSize(d)}
            onPress={onBack}
          />
          <AppButton
            testID="news-detail-close-button"
            kind="plain"
            text={strings.closeButton}
            {...dialogButtonSize(d)}
            onPress={onClose}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
  list: { flex: 1 },
  footer: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  head: { alignItems: 'flex-start' },
  title: { fontWeight: 'bold', color: TEXT_COLOR },
  date: { color: '#8a7480', marginTop: 4 },
  picture: { alignSelf: 'center' },
  link: { color: '#1a6fd1', textDecorationLine: 'underline', textAlign: 'center' },
});
