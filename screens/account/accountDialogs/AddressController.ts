// The shipping address: the table of what the service holds, the form with its change detection and
// required fields by residence, the prefecture list and the zip code lookup.
import { decoded, malformed } from '../../../common/decode';
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { messageDialog, refusalText } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { MyPageStrings } from '../MyPageStrings';
import { findRegion, isDomestic } from './accountText';
import { REGION_NAMES, ZIP_ADDRESS, type RegionEntry } from './accountReplies';
import type { AccountDialogHost } from './dialogProps';

export type { RegionEntry };

/**
 * formRegion is an index into regionList, not a region id, and regionDisplayList holds the names
 * in the same order. displayRegion is the name of the stored residence, kept apart from the choice
 * in the form so that the two can be compared. formSex starts as whatever type the record holds.
 */
export type AddressState = {
  mode: 'Display' | 'Change';
  regionList: RegionEntry[];
  regionDisplayList: string[];
  displayRegion: string;
  formFamilyName: string;
  formFirstName: string;
  formZipCode: string;
  formRegion: number;
  formAddress1: string;
  formAddress2: string;
  formPhoneNo: string;
  formSex: unknown;
};

/**
 * The fields setField may write. Region and sex are left out because they are not free text and
 * have setters of their own.
 */
export type AddressField =
  | 'formFamilyName'
  | 'formFirstName'
  | 'formZipCode'
  | 'formAddress1'
  | 'formAddress2'
  | 'formPhoneNo';

/**
 * A form field's starting text: null, missing and the text "null" all start empty, so the member
 * never finds the word "null" in a field and never sends it back as an address.
 */
export function formText(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return '';
  // A number becomes its digits, so 0 starts as "0" and not as an empty field. Values of other
  // types, such as objects or booleans, start empty.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Loose inequality as the service's values need it: a number and its text are equal; null is not "". */
function differs(form: unknown, stored: unknown): boolean {
  // Absent values are settled before the text comparison, since String(null) would give the word
  // "null". So 2 and "2" are equal, null and undefined are equal, but "" against null counts as a
  // difference.
  if (absent(stored)) return !absent(form);
  if (absent(form)) return true;
  return String(form) !== String(stored);
}

/**
 * Runs the dialog from table to form to request. start loads the list that names the residence,
 * displayForm copies the record into the form, and submitAddress compares the form with the
 * record, checks the required fields and sends it.
 */
export class AddressController extends ScreenController<AddressState> {
  constructor(
    context: ScreenContext,
    private readonly dialog: AccountDialogHost,
  ) {
    super(context, {
      mode: 'Display',
      regionList: [],
      regionDisplayList: [],
      displayRegion: '',
      formFamilyName: '',
      formFirstName: '',
      formZipCode: '',
      formRegion: 0,
      formAddress1: '',
      formAddress2: '',
      formPhoneNo: '',
      formSex: 0,
    });
  }

  /**
   * Read from the host's props on each use, so comparisons run against the record the host holds
   * now and not a copy from when the dialog opened.
   */
  private get record() {
    return this.dialog.props().userInfo;
  }

  domestic(): boolean {
    return isDomestic(this.record.region);
  }

  start(): void {
    if (this.domestic()) this.getRegion();
    else this.getCountry();
  }

  /**
   * Throw-on-refusal: a refused list takes the host's retry dialog, even once the dialog has closed
   * (the host is still there to offer it); a list that arrives then is dropped.
   */
  private fetchList(path: string, onList: (list: RegionEntry[]) => void): void {
    // Only the showing of the list is tied to the dialog's life. The decoding and the refusal
    // check stay outside the wrapper, so they still run after the dialog has closed.
    const show = this.owned(onList);
    this.dialog.props().doFetch(path, {}, (reply) => {
      const { done, regions } = REGION_NAMES.decode(reply);
      if (!done) malformed(`${path} refused`);
      show(regions);
    });
  }

  /**
   * Stores the list with the position of the member's region: with ids "1" and "13", region "13"
   * gives index 1. Without a match the form points at the first entry while displayRegion stays
   * empty, so differsFromRecord already sees a change and that first entry can be submitted.
   */
  getRegion(): void {
    this.fetchList('/api/getRegion/', (list) => {
      const found = findRegion(list, this.record.region);
      this.setState({
        regionList: list,
        regionDisplayList: list.map((entry) => entry.name),
        displayRegion: found === -1 ? '' : list[found].name,
        formRegion: found === -1 ? 0 : found,
      });
    });
  }

  /**
   * Only the name is kept. regionList stays empty for a member abroad, whose form data carries no
   * region id.
   */
  getCountry(): void {
    this.fetchList('/api/getCountry/', (list) => {
      const found = findRegion(list, this.record.region);
      const entry = found === -1 ? undefined : list[found];
      const name = this.dialog.props().locale === 'ja' ? entry?.name : entry?.name_en;
      this.setState({ displayRegion: name ?? '' });
    });
  }

  /**
   * Copies the record afresh, dropping earlier edits to these fields. formRegion is not among
   * them: it keeps the index set by getRegion, changeRegion or the zip lookup.
   */
  displayForm = (): void => {
    const record = this.record;
    SEPlay('Next', this.dialog.props().sound);
    this.setState({
      formFamilyName: formText(record.family_name),
      formFirstName: formText(record.first_name),
      formZipCode: formText(record.zip_code),
      formAddress1: formText(record.address),
      formAddress2: formText(record.address2),
      formPhoneNo: formText(record.phone_no),
      formSex: record.sex,
      mode: 'Change',
    });
  };

  setField = (field: AddressField, value: string): void => {
    this.setState({ [field]: value });
  };

  /**
   * Writes a number even where the record holds text; differs compares both as text, so choosing 2
   * again over a stored "2" is no change.
   */
  setSex = (formSex: 1 | 2): void => this.setState({ formSex });

  changeRegion = (index: number): void => {
    SEPlay('Next', this.dialog.props().sound);
    this.setState({ formRegion: index });
  };

  /** Whether the form differs from the record, with the empty-versus-null allowance of two fields. */
  differsFromRecord(): boolean {
    const s = this.state;
    const r = this.record;
    const emptyForNull = (form: string, stored: unknown) => form === '' && absent(stored);
    // The region is compared by name: with 東京都 displayed, moving the index to 北海道 is a change.
    // Before the list has arrived both sides are empty, so the region adds no difference.
    return (
      differs(s.formFamilyName, r.family_name) ||
      (differs(s.formFirstName, r.first_name) && !emptyForNull(s.formFirstName, r.first_name)) ||
      differs(s.formZipCode, r.zip_code) ||
      differs(s.formAddress1, r.address) ||
      (differs(s.formAddress2, r.address2) && !emptyForNull(s.formAddress2, r.address2)) ||
      differs(s.formPhoneNo, r.phone_no) ||
      differs(s.formSex, r.sex) ||
      (this.domestic() && s.displayRegion !== (s.regionDisplayList[s.formRegion] ?? ''))
    );
  }

  /** Whether a required field is empty: the first name at home, address line 2 abroad. */
  missing(): boolean {
    const s = this.state;
    // Texts are compared with "" exactly and are not trimmed, so a single space counts as filled.
    return (
      s.formFamilyName === '' ||
      s.formZipCode === '' ||
      s.formAddress1 === '' ||
      s.formPhoneNo === '' ||
      absent(s.formSex) ||
      (this.domestic() ? s.formFirstName === '' : s.formAddress2 === '')
    );
  }

  /**
   * The change check comes first, so a form that is both unchanged and incomplete gets the "no
   * change" message. Neither message sends a request, and closeFunc is passed on only with the
   * success message.
   */
  submitAddress = (closeFunc: () => void): void => {
    const { sound, changeDialogData, doFetch, userInfo, locale } = this.dialog.props();
    SEPlay('Deside', sound);
    if (!this.differsFromRecord()) {
      changeDialogData(messageDialog(MyPageStrings.of(this.dialog.props().locale).inputAddressNoChanged));
      return;
    }
    if (this.missing()) {
      changeDialogData(messageDialog(MyPageStrings.of(this.dialog.props().locale).inputAddressEmpty));
      return;
    }
    const s = this.state;
    const sex = s.formSex;
    // The two shapes differ only in region_id, sent for a residence at home. The index is turned
    // back into an id here: index 1 in a list of "1" and "13" sends "13", and an index with no
    // entry sends an empty text.
    const params = this.domestic()
      ? {
          sid: userInfo.sid,
          type: 1,
          last_name: s.formFamilyName,
          first_name: s.formFirstName,
          zip_code: s.formZipCode,
          region_id: s.regionList[s.formRegion]?.id ?? '',
          address: s.formAddress1,
          address2: s.formAddress2,
          phone_no: s.formPhoneNo,
          sex,
        }
      : {
          sid: userInfo.sid,
          type: 1,
          last_name: s.formFamilyName,
          first_name: s.formFirstName,
          zip_code: s.formZipCode,
          address: s.formAddress1,
          address2: s.formAddress2,
          phone_no: s.formPhoneNo,
          sex,
        };
    // The owned wrapper is outermost, so a reply that arrives after the dialog has closed shows
    // neither the success nor the refusal message.
    doFetch(
      '/api/getMemberInfo/personal.php',
      params,
      this.owned(
        decoded(PERSONAL_DATA, (written) => {
          if (written.done)
            changeDialogData(
              messageDialog(MyPageStrings.of(this.dialog.props().locale).successUser, closeFunc),
            );
          else changeDialogData(messageDialog(refusalText(written.envelope, locale)));
        }),
      ),
    );
  };

  getZip2Address = (): void => {
    const { sound, doFetch } = this.dialog.props();
    SEPlay('Next', sound);
    doFetch(
      '/api/getZip2Address/address.php',
      { zip_code: this.state.formZipCode },
      this.owned((reply) => {
        const found = ZIP_ADDRESS.decode(reply);
        // A lookup without a result leaves the form as typed and shows no message.
        if (found === null) return;
        // The prefecture is matched against the loaded list, so the lookup can select one only
        // after getRegion has filled it; without a match the first entry is selected.
        const index = findRegion(this.state.regionList, found.prefecture);
        this.setState({
          formRegion: index === -1 ? 0 : index,
          formAddress1: formText(found.address),
          formAddress2: absent(found.address2) ? this.state.formAddress2 : formText(found.address2),
        });
      }),
      'GET',
    );
  };
}
