import type { ChargeInfoModel } from '../api/models/charge_info';
import type { MorePeopleTask } from '../api/models/more_people_task';
import type { PaymentInfo } from '../api/models/payment_info';
import type { JsonMap } from '../core/json';
import { sp, w } from '../platform/screen';

export interface BuyGroupAlbumDialogProps {
  task: MorePeopleTask;
  paymentInfo: PaymentInfo;
  orderInfo: JsonMap;
  chargeInfo: ChargeInfoModel;
  onResult: (ok: boolean) => void;
}

/**
 * The group album's buy sheet of the older group flow. Its screen arrives with the group
 * album pages; until then the sheet names what it will hold.
 */
export function BuyGroupAlbumDialog({ task }: BuyGroupAlbumDialogProps) {
  return (
    <div data-testid="buy-group-album-dialog" style={{ padding: `${w(10)} ${w(30)} ${w(20)}`, textAlign: 'center' }}>
      <div style={{ fontSize: sp(20), fontWeight: 700, color: '#000' }}>合拍写真购买</div>
      <div style={{ marginTop: w(12), fontSize: sp(13), color: '#888', lineHeight: 1.5 }}>
        合拍任务 {task.taskId ?? 0} 的价格、支付方式与兑换码即将在这里上线。
      </div>
    </div>
  );
}
