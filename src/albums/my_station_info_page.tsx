/*
 * Lists the operator's mails as cards under a title bar, with an empty view when there are none.
 * The page makes one MyStationInfoViewModel with its own route, starts it on mount, and passes
 * pulls, load-mores and card taps to it. The cards are drawn from the view model's items and
 * redrawn when it notifies.
 */
import { useEffect, useState } from 'react';
import type { MailList } from '../api/models/my_station_info';
import { DateUtil } from '../core/date_util';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { w } from '../platform/screen';
import { PlainAppBar } from '../ui/app_bar';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { pressable } from '../ui/pressable';
import { RefreshList } from '../ui/refresh_list';
import { mailHasLink } from './mail_logic';
import { MyStationInfoViewModel } from './my_station_info_view_model';
import styles from './my_station_info_page.module.css';

/**
 * The accessible label is given just for a mail with neither title nor content; otherwise the
 * card's own text names it. The "查看更多" mark uses mailHasLink, the same test onMailTap makes, so a
 * card without the mark does nothing on a tap beyond logging it. A missing publish time leaves the
 * date blank.
 */
function MailCard({ mail, onTap }: { mail: MailList; onTap: () => void }) {
  return (
    <div
      className={styles.card}
      data-testid="mail-card"
      data-mail-id={mail.mailId}
      {...pressable(onTap, mail.title || mail.content ? undefined : '消息')}
    >
      <div className={styles.title}>{mail.title ?? ''}</div>
      <div className={styles.content}>{mail.content ?? ''}</div>
      <div className={styles.bottom}>
        {mailHasLink(mail) && (
          <span className={styles.more}>
            查看更多
            <img className={styles.moreArrow} src={assetUrl('assets/images/icon_message_more_arrow.jpg')} alt="" draggable={false} />
          </span>
        )}
        <span className={styles.date} data-testid="mail-date">
          {mail.publishTime ? DateUtil.parseDate(mail.publishTime) : ''}
        </span>
      </div>
    </div>
  );
}

/** "消息通知": the operator's mails, 20 at a time by the answer's cursor; all marked read on opening. */
export function MyStationInfoPage() {
  const state = useBaseState('MyStationInfoPageState');
  // The route is handed over because the view model needs it to leave this page and to open a
  // mail's link.
  const [vm] = useState(() => new MyStationInfoViewModel(state.route));
  useViewModel(vm);
  const mailList = vm.items;

  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // The empty view stands outside RefreshList, so it offers no pull. Card keys include the index,
  // which keeps them unique when a mail id is missing or repeated.
  const body =
    mailList.length === 0 ? (
      <div className={styles.empty} data-testid="mail-empty">
        <img src={assetUrl('assets/images/my_album_page_empty_img.png')} alt="" draggable={false} className={styles.emptyPicture} />
        <span className={styles.emptyText}>暂无消息通知~</span>
      </div>
    ) : (
      <RefreshList
        controller={vm.controller}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        enablePullUp
        footerHeight={w(110)}
        className={styles.list}
      >
        {mailList.map((mail, index) => (
          <MailCard key={`${mail.mailId ?? 'm'}-${index}`} mail={mail} onTap={() => void vm.onMailTap(mail)} />
        ))}
      </RefreshList>
    );

  // The title bar stays outside the loading container, so the user can go back while the first
  // page loads.
  return (
    <div className={styles.page} data-testid="my-station-info-page" data-mail-count={mailList.length}>
      <PlainAppBar title="消息通知" titleSize={20} titleWeight={600} onBack={() => state.route?.navigator?.pop()} />
      <div className={styles.body}>
        <KVRLoadingContainer isLoading={vm.loading} child={body} />
      </div>
    </div>
  );
}
