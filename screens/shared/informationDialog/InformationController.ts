// The news dialog's behaviour: the news list and the phone-verification banner from the service,
// the read ids under `LastCheckInfoList`, the detail view and the picture sizes. Its requests go
// through the host's request function, so failures offer Retry in the host's message dialog.
import { ActionTypes, type MemberRecord } from '../../../app/store/actionTypes';
import { decoded } from '../../../common/decode';
import { MEMBER_RECORD } from '../../../common/memberReply';
import { dialogFetch, type DialogFetch } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { imageCache } from '../../../platform/image-cache';
import { storage } from '../../../platform/storage';
import type { StorageKey } from '../../../platform/storage/types';
import {
  fittedPicture,
  needsPhoneCheck,
  newsEntries,
  parseReadIds,
  withReadId,
  type NewsEntry,
} from './newsRules';
import { NEWS_LIST, PHONE_BANNER } from './newsReplies';

export const READ_NEWS: StorageKey = 'LastCheckInfoList';

export type InformationState = {
  mode: 'None' | 'PhoneNumber';
  informationList: NewsEntry[];
  /** The item of the detail view; null = the list view. */
  detailInfo: NewsEntry | null;
  authImg: string | null;
  jumpUrl: string | null;
  imgWidth: number;
  imgHeight: number;
  /** The read ids as last loaded; null = not loaded (then nothing is marked). */
  checkList: unknown[] | null;
};

export type InformationOptions = {
  /** A news list already fetched (the lobby's news check); without it the dialog asks for one. */
  data?: readonly unknown[];
  /** The host's request function; without it the dialog's own message dialog shows failures. */
  doFetch?: DialogFetch;
};

export class InformationController extends ScreenController<InformationState> {
  private readonly doFetch: DialogFetch;
  private readonly given: boolean;
  /** The address whose size was asked last, so a late answer for another picture is dropped. */
  private measuring: string | null = null;

  constructor(context: ScreenContext, options: InformationOptions = {}) {
    super(context, {
      mode: 'None',
      informationList: options.data ? newsEntries(options.data) : [],
      detailInfo: null,
      authImg: null,
      jumpUrl: null,
      imgWidth: 1,
      imgHeight: 1,
      checkList: null,
    });
    this.given = options.data !== undefined;
    this.doFetch = options.doFetch ?? dialogFetch(this.host);
  }

  start(): void {
    if (!this.given) this.getInformation();
    else if (this.phoneUnchecked()) this.getAuthBanner();
    void this.loadReadIds();
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }

  private phoneUnchecked(): boolean {
    return needsPhoneCheck(this.context.getState().userInfo.sms_authed);
  }

  getInformation = (): void => {
    const onNews = ({ done, entries }: { done: boolean; entries: NewsEntry[] | null }): void => {
      if (!done) return;
      if (entries !== null) {
        this.setState({ informationList: entries });
        void this.loadReadIds();
      }
      if (this.phoneUnchecked()) this.getAuthBanner();
    };
    this.doFetch('/api/info.php', { sid: this.sid() }, decoded(NEWS_LIST, onNews));
  };

  getAuthBanner = (): void => {
    const onBanner = (picture: string | null): void => {
      if (picture !== null) this.setState({ authImg: picture });
    };
    this.doFetch('/api/authPhone/ticket.php', { sid: this.sid() }, decoded(PHONE_BANNER, onBanner));
  };

  /** The read ids from storage; a failure to read them leaves the marks as they were. */
  loadReadIds = async (): Promise<void> => {
    try {
      const ids = parseReadIds(await storage.getItem(READ_NEWS));
      if (ids !== null) this.setState({ checkList: ids });
    } catch {
      // Unread marks stay as they were.
    }
  };

  openDetail = (item: NewsEntry): void => {
    SEPlay('Next', this.sound());
    void this.addInfoIdList(item.id);
    this.setState({ detailInfo: item.body === null ? null : item, jumpUrl: item.url });
  };

  /** Puts the id in front of the stored read list, unless it is there already. */
  private async addInfoIdList(id: string | number): Promise<void> {
    try {
      // Stored text that is no list is replaced: it could never mark anything read.
      const stored = parseReadIds(await storage.getItem(READ_NEWS)) ?? [];
      const next = withReadId(stored, id);
      if (next === null) return;
      await storage.setItem(READ_NEWS, JSON.stringify(next));
      this.setState({ checkList: next });
    } catch {
      // A read mark that cannot be kept only shows the item as new again.
    }
  }

  closeDetail = (): void => {
    SEPlay('Back', this.sound());
    this.measuring = null;
    this.setState({ detailInfo: null, jumpUrl: null, imgWidth: 1, imgHeight: 1 });
  };

  /** Asks the natural size of the picture the view draws; a failure keeps the last size. */
  measurePicture = (address: string, horizontal: number): void => {
    this.measuring = address;
    imageCache
      .size(address)
      .then((natural) => {
        if (this.measuring !== address) return;
        const box = fittedPicture(natural, horizontal);
        const { imgWidth, imgHeight } = this.state;
        if (box.width !== imgWidth || box.height !== imgHeight) {
          this.setState({ imgWidth: box.width, imgHeight: box.height });
        }
      })
      .catch(() => undefined);
  };

  openPhoneNumber = (): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ mode: 'PhoneNumber' });
  };

  /** The close handed to phone verification. */
  closePhoneNumber = (): void => this.changeDialogMode('None');

  /** Phone verification closed: the member record again (the banner goes once verified). */
  changeDialogMode = (mode: 'None' | 'PhoneNumber'): void => {
    if (mode === 'None') {
      const onMember = (member: MemberRecord): void => {
        this.context.dispatch({ type: ActionTypes.SetUserInfo, value: member });
      };
      this.doFetch('/api/getMemberInfo/me.php', { sid: this.sid() }, decoded(MEMBER_RECORD, onMember));
      SEPlay('Back', this.sound());
    }
    this.setState({ mode });
  };
}
