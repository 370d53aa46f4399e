/*
 * Holds what the download page shows and carries a tap on "下载" through to a saved picture.
 * `onDownload` works out the price once and lets `saveStep` pick the path: save straight away,
 * report too few coins, ask in a sheet, or purchase. Both paying paths meet in `buyAndSave`, which
 * ends in the same private `save` as a repeated download. The photo object is shared with the
 * caller, so its purchase mark outlives this view model.
 */
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import { UserInfo } from '../api/models/user_info';
import { showDownloadResult } from '../core/interface/album_messages';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { PayHelper } from '../payment/pay_helper';
import { showToast } from '../platform/overlay';
import { purchaseDownload, saveAlbumPhoto } from './album_photo_save';
import { openPayTipsSheet } from './pay_tips_panel';
import { downloadFinishMessage, downloadInsufficientDesc, downloadPrice, markChoices, saveStep, type MarkChoice } from './photo_pay_logic';

/** The download page's state: the watermark chosen, the purchase and the save. */
export class AlbumDownloadViewModel extends BaseViewModel {
  selectedMarkIndex = 0;
  /**
   * Changes together with `selectedMarkIndex` in `select`; '' means the plain photo, and `save`
   * then passes undefined as the mark.
   */
  selectedMarkUrl = '';
  /** A save has ended (saved or not): the page closes with true. */
  hasDownloaded = false;
  readonly choices: MarkChoice[];
  private saving = false;
  /**
   * A profile without the setting counts as wanting the tips. The value is copied at construction,
   * and the sheet's switch later updates both this copy and the profile.
   */
  private showPayTips = Global.profile.isOpenDownloadImageNotification ?? true;
  private viewLogged = false;

  constructor(
    readonly task: TaskByUserIdData,
    readonly photo: PhotoAlbumList,
    private readonly coinDefine: OrderCoinDefine | undefined,
  ) {
    super();
    this.choices = markChoices(photo);
  }

  get landscape(): boolean {
    return this.task.picType === 2;
  }

  /** The page's view statistics, once. */
  start(): void {
    // The page calls this from an effect, which can run more than once for the same view model, as
    // under React's StrictMode.
    if (this.viewLogged) return;
    this.viewLogged = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HJ2_001');
  }

  select(i: number): void {
    this.selectedMarkIndex = i;
    // A choice without a `markUrl`, or an index outside the row, falls back to ''.
    this.selectedMarkUrl = this.choices[i]?.markUrl ?? '';
    this.notifyListeners();
    PlatformAction.logWithEvent(LogEventType.clk, 'HJ2_002', { sy_id: i });
  }

  private async save(finishMsg?: string): Promise<void> {
    const url = this.photo.photoAlbumUrl;
    // Without a URL, or while another save runs, the call ends silently and leaves `hasDownloaded`
    // as it was.
    if (!url || this.saving) return;
    // Set before the await, so a second tap during the save already finds it true.
    this.saving = true;
    const saved = await saveAlbumPhoto(url, { markUrl: this.selectedMarkUrl || undefined });
    this.saving = false;
    this.hasDownloaded = true;
    showDownloadResult(saved, finishMsg);
  }

  private async buyAndSave(price: number, onBought?: () => void): Promise<void> {
    // Payment comes first: on failure nothing is marked or saved, and `onBought` is not called, so
    // a sheet that passed its closer stays open.
    if (!(await purchaseDownload(this.photo.photoAlbumId ?? 0, price))) {
      showToast('下载失败，请重试');
      return;
    }
    onBought?.();
    this.photo.isDownload = true;
    this.notifyListeners();
    // Not awaited, as `save` reports its own result. The message is built from the price just
    // paid.
    void this.save(downloadFinishMessage(price));
  }

  onDownload(): void {
    const { task } = this;
    // Both events go out before the step is chosen, so taps that end in the dialog or the sheet
    // are counted too.
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_004', { template_id: String(task.templateId ?? ''), task_id: task.taskId ?? 0 });
    PlatformAction.logWithEvent(LogEventType.clk, 'HJ2_003', {
      sy_id: this.selectedMarkIndex,
      style_id: task.styleId === undefined ? '' : String(task.styleId),
      task_id: task.taskId === undefined ? '' : String(task.taskId),
    });
    // One value serves the balance check, the texts and the purchase, so the user pays the amount
    // that was shown.
    const price = downloadPrice(this.coinDefine);
    switch (saveStep(this.photo, price, UserInfo.getCoinBalance(), this.showPayTips)) {
      case 'saveAgain':
        void this.save();
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, downloadInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        openPayTipsSheet({
          download: true,
          tightLines: true,
          price,
          reminderOn: this.showPayTips,
          onReminderChanged: (on) => {
            this.showPayTips = on;
            Global.profile.isOpenDownloadImageNotification = on;
            Global.saveProfile();
          },
          // The sheet's closer travels as `onBought` and runs only after the purchase has
          // succeeded.
          onConfirm: (close) => void this.buyAndSave(price, close),
        });
        break;
      case 'purchase':
        void this.buyAndSave(price);
        break;
    }
  }
}
