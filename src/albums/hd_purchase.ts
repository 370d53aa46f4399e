import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { Global } from '../core/session/global';
import { getOsType } from '../core/host/kvr_platform_util';
import { PayHelper, PayProductType } from '../payment/pay_helper';

/** A balance text as a number with its fraction; undefined when it is no number. */
function coins(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Buys the high-resolution redo of a photo; true when the coins were spent. A purchase that did
 * not answer success may still have been charged (its answer lost on the way, which reads like
 * a refusal): the balance is read again, and lower by the price than the one known before it
 * counts as bought, so that the redo is not bought a second time.
 */
export async function purchaseHdRedo(photoAlbumId: number, price: number): Promise<boolean> {
  const before = coins(Global.profile.user?.coin);
  try {
    if ((await PayHelper.purchaseByCoin(photoAlbumId, PayProductType.makeHD, price)).first) return true;
  } catch (e) {
    debugPrint('purchase failed: ', e);
  }
  if (before === undefined) return false;
  let after: number | undefined;
  try {
    after = coins(await QvApi.coinBalance(getOsType()));
  } catch (e) {
    debugPrint('coin balance after a failed purchase: ', e);
    return false;
  }
  // A tolerance for balances with a fraction (9.9 coins).
  if (after === undefined || before - after < price - 1e-6) return false;
  eventBus.emit(BusEvents.refreshIndex, RefreshReasons.payCoin);
  return true;
}
