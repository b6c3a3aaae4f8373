// The offerwall's preparation at each opening of the shop: each step waits for the SDK's answer,
// and a false answer or an error ends it with the row left at "Please wait".
import { ENV, TAPJOY_Placement, TAPJOYSDKKEY_ANDROID, TAPJOYSDKKEY_IOS } from '../../app/config';
import { offerwall } from '../../platform/offerwall';

/** Whether content is ready to show. */
export async function prepareOfferwall(userId: string): Promise<boolean> {
  try {
    const keys = { iosKey: TAPJOYSDKKEY_IOS, androidKey: TAPJOYSDKKEY_ANDROID, debug: ENV !== 'release' };
    if (!(await offerwall.initialise(keys))) return false;
    await offerwall.setUserId(userId);
    if (!(await offerwall.addPlacement(TAPJOY_Placement))) return false;
    return await offerwall.requestContent();
  } catch {
    return false;
  }
}
