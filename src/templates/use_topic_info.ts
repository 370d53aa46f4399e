import { useEffect, useRef, useState } from 'react';
import { TopicInfo } from '../api/models/topic_detail';
import { QvApi } from '../api/qv_api';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import type { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';

const isEmptyList = (list: readonly unknown[] | undefined) => !list || list.length === 0;

/**
 * A topic's banners and styles, loaded once for the page behind the loading box: whether it is
 * still loading, and whether the topic turned out empty (or failed to load). The page's view is
 * counted with the load.
 */
export function useTopicInfo(route: Route | undefined, topicId: number, zoneOrder: number | undefined) {
  const [topicInfo, setTopicInfo] = useState(() => new TopicInfo());
  const [isLoading, setIsLoading] = useState(true);
  const [isEmpty, setIsEmpty] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HO0_001', { zhuanti_id: topicId, zhuanqu_order: zoneOrder ?? -1 });
    // An answer that arrives once the page has closed changes nothing on it.
    const shown = () => route?.isActive !== false;
    const fetchData = async () => {
      setIsLoading(true);
      try {
        const info = await Overlay.during(() => QvApi.getTopicInfo(topicId), { owner: route });
        if (!shown()) return;
        setTopicInfo(info);
        if (isEmptyList(info.bannerList) && isEmptyList(info.styleList)) setIsEmpty(true);
      } catch {
        if (shown()) setIsEmpty(true);
      } finally {
        if (shown()) setIsLoading(false);
      }
    };
    void fetchData();
  }, [route, topicId, zoneOrder]);

  return { topicInfo, isLoading, isEmpty };
}
