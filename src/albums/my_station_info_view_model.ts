/*
 * Loads the mails page by page and follows the link of a tapped one. The first load, a refresh and
 * a load-more all go through requestMyMsg, which stores the answer's cursor for the next
 * load-more. The guard in start must come first, so that a repeated start neither appends the
 * first page again nor repeats the read mark.
 */
import type { MailList, MyStationInfo } from '../api/models/my_station_info';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import type { Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { ListViewModel } from './list_view_model';
import { mailHasLink, mailJumpArgs, mailSwitchesHomeTab } from './mail_logic';

const PAGE_SIZE = 20;

/** "消息通知": the mails 20 at a time by the answer's cursor, all marked read on opening, and their links. */
export class MyStationInfoViewModel extends ListViewModel<MailList> {
  /**
   * The lastPublishTime of the latest answer. A failed request leaves it alone, so a retry asks
   * for the same page; a refresh replaces it, so paging goes on from the refreshed page.
   */
  private cursor: string | undefined;
  private opened = false;

  constructor(private readonly route: Route) {
    super();
  }

  /** The first page and the read mark, once for the page's life. */
  start(): void {
    if (this.opened) return;
    this.opened = true;
    void this.requestMyMsg(undefined, false).catch((e: unknown) => debugPrint('mail list failed:', e));
    PlatformAction.logWithEvent(LogEventType.view, 'HRU_001', {});
    // Sent without waiting for the list, so the mails are marked read even if loading them fails.
    QvApi.markMailRead().catch((e: unknown) => debugPrint('mark read failed:', e));
  }

  /**
   * An undefined cursor asks for the newest page, as the first load does.
   */
  refresh(): void {
    void this.requestMyMsg(undefined, true);
  }

  loadMore(): void {
    void this.requestMyMsg(this.cursor, false, { onLoadMore: true });
  }

  private async requestMyMsg(lastPublishTime: string | undefined, isRefresh: boolean, { onLoadMore = false }: { onLoadMore?: boolean } = {}) {
    const first = !isRefresh && !onLoadMore;
    if (first) this.setLoading(true);
    // Signed out, the mails are cleared and no request is made.
    if (!Global.isLogin) {
      if (first) this.setLoading(false);
      this.commit([]);
      return;
    }
    try {
      let answer: MyStationInfo;
      try {
        answer = await QvApi.getMailList({ lastPublishTime, pageSize: PAGE_SIZE });
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        if (first) this.setLoading(false);
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) this.controller.loadFailed();
        Overlay.showError(e.message);
        return;
      }
      if (first) this.setLoading(false);
      this.cursor = answer.lastPublishTime;
      if (isRefresh) {
        this.commit(answer.list ?? []);
      } else {
        // With 20 mails shown and 20 in the answer the list grows to 40 and the footer is ready
        // again; an empty answer leaves the list as it is and marks its end.
        this.commit([...this.items, ...(answer.list ?? [])]);
        if ((answer.list ?? []).length > 0) this.controller.loadComplete();
        else this.controller.loadNoData();
      }
    } finally {
      // Runs after a failed refresh too, so the pull is closed and the footer can load again.
      if (isRefresh) {
        this.controller.refreshCompleted({ resetFooterState: true });
        this.controller.resetNoData();
      }
    }
  }

  async onMailTap(mail: MailList): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, 'HRU_002', { messageId: mail.mailId ?? '' });
    if (!mailHasLink(mail)) return;
    // A link that switches the home tab needs this page gone first, or the tab would change
    // underneath it.
    if (mailSwitchesHomeTab(mail)) this.route.navigator?.pop();
    const result = await HomeOperateActionUtil.toJump(this.route, ...mailJumpArgs(mail));
    // Compared with false itself, so a jump that returns nothing shows no toast.
    if (result === false) showToast('链接已失效');
  }
}
