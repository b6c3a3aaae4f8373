/*
 * Chooses the dialog for the overlay on show and gives it the current settings, the member's data
 * and the host's request and message functions. The overlay comes either from the drawer's own
 * state or from the host screen, and that origin decides which function closes it. News, shop,
 * contact form and terms have their own branches; the remaining modes are looked up in a table of
 * web pages.
 */
import { useDispatch, useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../../app/store/hooks';
import type { AppDispatch, RootState } from '../../../app/store';
import type { DialogFetch } from '../../../common/request';
import { domain } from '../../../common/serviceAddress';
import type { ChangeDialogData } from '../../../common/types';
import { PointChargeDialog } from '../../../shop/PointChargeDialog';
import { ContactDialog } from '../contactDialog/ContactDialog';
import { TermsDialog } from '../termsDialog/TermsDialog';
import { DrawerMenuStrings } from './DrawerMenuStrings';
import { InformationDialog } from '../informationDialog/InformationDialog';
import { WebPageDialog } from './WebPageDialog';
import type { OverlayMode, ShownOverlay } from './DrawerController';

/**
 * These are keys of the menu's strings, so a page's title follows the locale.
 */
type PageTitleKey = 'start' | 'faq' | 'guideline' | 'commercial';

/** The service's pages the drawer shows, each with its title key. */
export const WEB_PAGES = {
  Start: { title: 'start', page: '/?page=page/firstPage' },
  FAQ: { title: 'faq', page: '/?page=page/faq' },
  Guideline: { title: 'guideline', page: '/?page=page/rulePage&pg=guide' },
  Commercial: { title: 'commercial', page: '/?page=page/rulePage&pg=3' },
} as const satisfies Partial<Record<OverlayMode, { title: PageTitleKey; page: string }>>;

/**
 * Derived from the table, so a page added there is accepted by the check below without another
 * change.
 */
type WebPageMode = keyof typeof WEB_PAGES;

/**
 * Narrows the mode for the compiler too, so that the table can be indexed without a cast.
 */
function isWebPage(mode: OverlayMode): mode is WebPageMode {
  return mode in WEB_PAGES;
}

export type OverlayViewProps = {
  /**
   * Never null: the menu renders this view only when there is an overlay to show.
   */
  shown: NonNullable<ShownOverlay>;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  /**
   * Closes the drawer's own overlay; one asked for by the host is closed by the closeFunc it
   * brought along.
   */
  closeOverlay: () => void;
};

/** The dialog of the overlay the drawer shows: its own, or the one its host asked for. */
export function OverlayView({ shown, doFetch, changeDialogData, closeOverlay }: OverlayViewProps) {
  const { locale, windowSize, sound, bgmName } = useAppSettingsOf('locale', 'windowSize', 'sound', 'bgmName');
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  const strings = DrawerMenuStrings.of(locale);
  const mode = shown.from === 'own' ? shown.mode : shown.overlay.mode;
  // Mixing the two up would leave the overlay open, as clearing the drawer's state does not touch
  // the host's.
  const close = shown.from === 'own' ? closeOverlay : shown.overlay.closeFunc;
  /** What the news, the shop and the contact form all take. */
  const dialog = { locale, windowSize, sound, userInfo, closeDialogFunc: close, doFetch, changeDialogData };

  if (mode === 'Info') {
    // Only the host can supply a news list. For the drawer's own Info this is undefined, and the
    // data prop is then left out altogether.
    const data = shown.from === 'host' && shown.overlay.mode === 'Info' ? shown.overlay.data : undefined;
    return (
      <InformationDialog
        // A new list from the host is a new dialog, not the old one's state.
        key={shown.from}
        {...dialog}
        dispatch={dispatch}
        {...(data ? { data } : {})}
      />
    );
  }
  if (mode === 'PointCharge') {
    // The key gives the shop fresh state when the origin changes between drawer and host.
    return <PointChargeDialog key={shown.from} {...dialog} bgmName={bgmName} dispatch={dispatch} />;
  }
  if (mode === 'Contact') {
    return <ContactDialog {...dialog} />;
  }
  if (mode === 'Terms') {
    return (
      <TermsDialog
        locale={locale}
        windowSize={windowSize}
        closeFunc={close}
        dispatch={dispatch}
        changeDialogData={changeDialogData}
      />
    );
  }
  if (isWebPage(mode)) {
    // For FAQ this gives the title strings.faq and the service's domain followed by
    // "/?page=page/faq". Keying the dialog by mode gives each page its own instance.
    const page = WEB_PAGES[mode];
    return (
      <WebPageDialog
        key={mode}
        locale={locale}
        windowSize={windowSize}
        closeFunc={close}
        userInfo={userInfo}
        title={strings[page.title]}
        uri={`${domain}${page.page}`}
      />
    );
  }
  // The branches above cover every current mode, four directly and four through the table; a mode
  // added without a branch or a table entry would show nothing.
  return null;
}
