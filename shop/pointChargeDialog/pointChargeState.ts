// The point shop's state and what its host hands it.
import type { BgmRequest } from '../../app/store/musicNames';
import type { DialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';
import type { PointPackage } from '../packages';

/**
 * Describes the whole state of the point shop in one record, the callbacks its host passes in, and
 * the record the shop starts from. The step is limited to 1, 2 or 3, while progress inside a step
 * is held in separate flags and counters.
 */
export type PointChargeState = {
  step: 1 | 2 | 3;
  displayAge: boolean;
  tapjoyProcess: boolean;
  inPurchaseProcess: boolean;
  tapjoyUserId: string | false;
  tapjoyPlacement: boolean;
  canGoBack: boolean;
  productList: PointPackage[];
  productAmount: number;
  productRate: number;
  webViewEnd: boolean;
  apiErrorCount: number;
  isDisablePriceBtn: boolean;
  itemSelect: PointPackage | null;
};

export type PointChargeHost = {
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  closeDialogFunc: () => void;
  bgmName: BgmRequest;
};

/** Refused registrations after which the dialog sends no more and tells the member it comes later. */
export const MAX_REFUSALS = 3;

/**
 * Typed as the full state, so a field added there fails to compile until it gets a starting value
 * here.
 */
export const INITIAL: PointChargeState = {
  step: 1,
  displayAge: false,
  tapjoyProcess: false,
  inPurchaseProcess: false,
  tapjoyUserId: false,
  tapjoyPlacement: false,
  canGoBack: false,
  productList: [],
  productAmount: 0,
  productRate: 0,
  webViewEnd: false,
  apiErrorCount: 0,
  isDisablePriceBtn: false,
  itemSelect: null,
};
