import { useEffect, useRef, useState } from 'react';
import type { MailList, MyStationInfo } from '../api/models/my_station_info';
import { QvApi } from '../api/qv_api';
import { DateUtil } from '../core/date_util';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { Overlay, showToast } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { PlainAppBar } from '../ui/app_bar';
import { CustomRefreshHeader, CustomRefreshfooter } from '../ui/custom_refresh';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { pressable } from '../ui/pressable';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { mailHasLink, mailJumpArgs, mailSwitchesHomeTab } from './mail_logic';
import styles from './my_station_info_page.module.css';

const PAGE_SIZE = 20;

/** "消息通知": the operator's mails, 20 at a time by the answer's cursor; all marked read on opening. */
export function MyStationInfoPage() {
  const state = useBaseState('MyStationInfoPageState');
  const [mailList, setMailList] = useState<MailList[]>([]);
  const [isLoading, setLoading] = useState(true);
  const mails = useRef<MailList[]>([]);
  const cursor = useRef<string | undefined>(undefined);
  const controller = useRef(new RefreshController()).current;

  const commit = (next: MailList[]) => {
    mails.current = next;
    state.setState(() => setMailList(next));
  };

  const requestMyMsg = async (lastPublishTime: string | undefined, isRefresh: boolean, { onLoadMore = false }: { onLoadMore?: boolean } = {}) => {
    const first = !isRefresh && !onLoadMore;
    if (first) state.setState(() => setLoading(true));
    if (!Global.isLogin) {
      if (first) state.setState(() => setLoading(false));
      commit([]);
      return;
    }
    try {
      let answer: MyStationInfo;
      try {
        answer = await QvApi.getMailList({ lastPublishTime, pageSize: PAGE_SIZE });
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        if (first) state.setState(() => setLoading(false));
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) controller.loadFailed();
        Overlay.showError(e.message);
        return;
      }
      if (first) state.setState(() => setLoading(false));
      cursor.current = answer.lastPublishTime;
      if (isRefresh) {
        commit(answer.list ?? []);
      } else {
        commit([...mails.current, ...(answer.list ?? [])]);
        if ((answer.list ?? []).length > 0) controller.loadComplete();
        else controller.loadNoData();
      }
    } finally {
      if (isRefresh) {
        controller.refreshCompleted({ resetFooterState: true });
        controller.resetNoData();
      }
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void requestMyMsg(undefined, false).catch((e: unknown) => debugPrint('mail list failed:', e));
    PlatformAction.logWithEvent(LogEventType.view, 'HRU_001', {});
    QvApi.markMailRead().catch((e: unknown) => debugPrint('mark read failed:', e));
    // Started once for the page's life.
  }, []);

  const onMailTap = async (mail: MailList) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HRU_002', { messageId: mail.mailId ?? '' });
    if (!mailHasLink(mail)) return;
    if (mailSwitchesHomeTab(mail)) state.route?.navigator?.pop();
    const result = await HomeOperateActionUtil.toJump(state.route, ...mailJumpArgs(mail));
    if (result === false) showToast('链接已失效');
  };

  const card = (mail: MailList, index: number) => (
    <div
      key={`${mail.mailId ?? 'm'}-${index}`}
      className={styles.card}
      data-testid="mail-card"
      data-mail-id={mail.mailId}
      {...pressable(() => void onMailTap(mail), mail.title || mail.content ? undefined : '消息')}
    >
      <div className={styles.title}>{mail.title ?? ''}</div>
      <div className={styles.content}>{mail.content ?? ''}</div>
      <div className={styles.bottom}>
        {mailHasLink(mail) && (
          <span className={styles.more}>
            查看更多
            <img
              className={styles.moreArrow}
              src={assetUrl('assets/images/icon_message_more_arrow.jpg')}
              alt=""
              draggable={false}
              style={{ width: w(5.5), height: w(10), marginLeft: w(3) }}
            />
          </span>
        )}
        <span className={styles.date} data-testid="mail-date">
          {mail.publishTime ? DateUtil.parseDate(mail.publishTime) : ''}
        </span>
      </div>
    </div>
  );

  const body =
    mailList.length === 0 ? (
      <div className={styles.empty} data-testid="mail-empty">
        <img src={assetUrl('assets/images/my_album_page_empty_img.png')} alt="" draggable={false} style={{ width: w(120), height: w(120) }} />
        <div style={{ height: 12 }} />
        <span style={{ fontSize: sp(14), color: '#888888' }}>暂无消息通知~</span>
      </div>
    ) : (
      <RefreshList
        controller={controller}
        onRefresh={() => void requestMyMsg(undefined, true)}
        onLoading={() => void requestMyMsg(cursor.current, false, { onLoadMore: true })}
        enablePullUp
        header={() => <CustomRefreshHeader />}
        headerHeight={60}
        completeDuration={600}
        footer={(status) => <CustomRefreshfooter status={status} />}
        footerHeight={w(110)}
        className={styles.list}
      >
        {mailList.map(card)}
      </RefreshList>
    );

  return (
    <div className={styles.page} data-testid="my-station-info-page" data-mail-count={mailList.length}>
      <PlainAppBar title="消息通知" titleSize={20} titleWeight={600} onBack={() => state.route?.navigator?.pop()} />
      <div className={styles.body}>
        <KVRLoadingContainer isLoading={isLoading} child={body} />
      </div>
    </div>
  );
}
