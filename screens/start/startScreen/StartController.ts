// The first-run screen's behaviour: region list, consent, overlays and the move to the sign-in screen.
import { ActionTypes, type Locale } from '../../../app/actionTypes';
import { resetTo, type NavAction } from '../../../app/router';
import type { AppDispatch } from '../../../app/store';
import { doFetch, throwOnRefusal } from '../../../common/doFetch';
import { SEPlay } from '../../../common/SEPlay';
import type { DialogData } from '../../../common/types';
import { storage } from '../../../platform/storage';
import { StartStrings } from '../StartStrings';

/** One entry of the service's region list. */
export type CountryRecord = { id: string | number; name?: string; name_en?: string };

export type StartMode = 'Start' | 'Terms' | 'Guide';

export type StartState = {
  mode: StartMode;
  acceptTerms: boolean;
  countryList: CountryRecord[] | null;
  displayCountryList: string[] | null;
  selectedCountry: string | number | null;
  dialogData: DialogData | null;
};

export type StartDeps = {
  dispatch: AppDispatch;
  navDispatch: (action: NavAction) => void;
  locale: () => Locale | '';
  sound: () => boolean;
};

/** The stored key whose presence marks the first run as done. */
export const SELECT_COUNTRY_KEY = 'selectCountry';

export const initialStartState: StartState = {
  mode: 'Start',
  acceptTerms: false,
  countryList: null,
  displayCountryList: null,
  selectedCountry: null,
  dialogData: null,
};

export class StartController {
  private state: StartState = initialStartState;
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(private readonly deps: StartDeps) {
    StartStrings.setLanguage(deps.locale());
  }

  getState = (): StartState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(change: Partial<StartState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  /** Once, when the screen is shown: the region list, then the title music. */
  start = (): void => {
    if (this.started) return;
    this.started = true;
    this.getCountry();
    this.deps.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
  };

  changeDialogData = (dialogData: DialogData | null): void => {
    this.setState({ dialogData });
  };

  getCountry = (): void => {
    doFetch('/api/getCountry/', 'POST', {}, this.deps.dispatch, null, this.changeDialogData, (reply) => {
      throwOnRefusal(reply);
      if (!Array.isArray(reply.list)) throw new Error('region list missing');
      const countryList = reply.list as CountryRecord[];
      const japanese = this.deps.locale() === 'ja';
      this.setState({
        countryList,
        displayCountryList: countryList.map((c) => String((japanese ? c.name : c.name_en) ?? '')),
        selectedCountry: countryList.length > 0 ? countryList[0].id : null,
      });
    });
  };

  /** The index of the chosen region in the list (-1 before the list arrives). */
  selectedIndex = (): number => {
    const { countryList, selectedCountry } = this.state;
    if (!countryList || selectedCountry === null) return -1;
    return countryList.findIndex((c) => c.id === selectedCountry);
  };

  changeCountry = (index: number): void => {
    SEPlay('Next', this.deps.sound());
    const entry = this.state.countryList?.[index];
    if (entry) this.setState({ selectedCountry: entry.id });
  };

  openTerms = (): void => {
    SEPlay('Next', this.deps.sound());
    SEPlay('Balloon', this.deps.sound());
    this.setState({ mode: 'Terms' });
  };

  switchAcceptTerms = (): void => {
    SEPlay('Next', this.deps.sound());
    this.setState({ acceptTerms: !this.state.acceptTerms });
  };

  openGuide = (): void => {
    // Until the list has arrived there is nothing to store at the end of the guide.
    if (this.state.selectedCountry === null) return;
    if (this.state.acceptTerms) {
      SEPlay('Next', this.deps.sound());
      SEPlay('Balloon', this.deps.sound());
      this.setState({ mode: 'Guide' });
    } else {
      this.changeDialogData({
        title: 'KORVU',
        body: StartStrings.notAcceptTerms,
        normalButton: { text: 'OK' },
      });
    }
  };

  closeOverlay = (): void => {
    SEPlay('Back', this.deps.sound());
    this.setState({ mode: 'Start' });
  };

  soundFuncForStartGuide = (): void => {
    SEPlay('Next', this.deps.sound());
  };

  /** The guide's last button: the region is stored, which ends the first run, then sign-in. */
  changeLoginScreen = async (): Promise<void> => {
    SEPlay('Deside', this.deps.sound());
    try {
      await storage.setItem(SELECT_COUNTRY_KEY, String(this.state.selectedCountry));
    } catch {
      // Without the stored region the next start would be a first run again: stay in the guide.
      return;
    }
    this.deps.navDispatch(resetTo('Login'));
  };
}
