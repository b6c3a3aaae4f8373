// The first-run screen's behaviour: region list, consent, overlays and the move to the sign-in screen.
import { ActionTypes } from '../../../app/store/actionTypes';
import { resetTo } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { messageDialog, requestOrRetry, withoutNavigator } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { StartStrings } from '../StartStrings';
import { REGION_LIST, type CountryRecord } from './startReplies';

function nameText(name: unknown): string {
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

export type StartMode = 'Start' | 'Terms' | 'Guide';

export type StartState = {
  mode: StartMode;
  acceptTerms: boolean;
  countryList: CountryRecord[] | null;
  displayCountryList: string[] | null;
  selectedCountry: string | number | null;
};

export const initialStartState: StartState = {
  mode: 'Start',
  acceptTerms: false,
  countryList: null,
  displayCountryList: null,
  selectedCountry: null,
};

export class StartController extends ScreenController<StartState> {
  private started = false;

  constructor(context: ScreenContext) {
    super(context, initialStartState);
  }

  /** Once, when the screen is shown: the region list, then the title music. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.getCountry();
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
  }

  getCountry = (): void => {
    const onRegions = (countryList: [CountryRecord, ...CountryRecord[]]): void => {
      const japanese = this.host.locale() === 'ja';
      this.setState({
        countryList,
        // A missing name, or one that is no text, shows as an empty line.
        displayCountryList: countryList.map((c) => nameText(japanese ? c.name : c.name_en)),
        selectedCountry: countryList[0].id,
      });
    };
    requestOrRetry(withoutNavigator(this.host), '/api/getCountry/', {}, decoded(REGION_LIST, onRegions));
  };

  /** The index of the chosen region in the list (-1 before the list arrives). */
  selectedIndex = (): number => {
    const { countryList, selectedCountry } = this.state;
    if (!countryList || selectedCountry === null) return -1;
    return countryList.findIndex((c) => c.id === selectedCountry);
  };

  changeCountry = (index: number): void => {
    SEPlay('Next', this.sound());
    const entry = this.state.countryList?.[index];
    if (entry) this.setState({ selectedCountry: entry.id });
  };

  openTerms = (): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ mode: 'Terms' });
  };

  switchAcceptTerms = (): void => {
    SEPlay('Next', this.sound());
    this.setState({ acceptTerms: !this.state.acceptTerms });
  };

  openGuide = (): void => {
    // Until the list has arrived there is nothing to store at the end of the guide.
    if (this.state.selectedCountry === null) return;
    if (this.state.acceptTerms) {
      SEPlay('Next', this.sound());
      SEPlay('Balloon', this.sound());
      this.setState({ mode: 'Guide' });
    } else {
      this.changeDialogData(messageDialog(StartStrings.of(this.host.locale()).notAcceptTerms));
    }
  };

  closeOverlay = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ mode: 'Start' });
  };

  soundFuncForStartGuide = (): void => {
    SEPlay('Next', this.sound());
  };

  /** The guide's last button: the region is stored, which ends the first run, then sign-in. */
  changeLoginScreen = async (): Promise<void> => {
    SEPlay('Deside', this.sound());
    try {
      await storage.setItem(StorageKeys.selectCountry, String(this.state.selectedCountry));
    } catch {
      // Without the stored region the next start would be a first run again: stay in the guide.
      return;
    }
    this.context.navDispatch(resetTo('Login'));
  };
}
