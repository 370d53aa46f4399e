import { useEffect, useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { useRoute, useWillPop } from '../platform/navigator';
import { GroupTemplateDetailModel, type GroupTemplateDetailOptions, type GroupTemplateDetailProps } from './group_template_detail_model';

/**
 * The skeleton of a group template detail page: its model, read on every change; the host's
 * resume notification while the page lives; the start once (the load, then after the first
 * frame the page's own step); Android's back. The page draws the rest.
 */
export function useGroupTemplateDetailModel(props: GroupTemplateDetailProps, options: GroupTemplateDetailOptions): GroupTemplateDetailModel {
  const route = useRoute()!;
  const base = useBaseState(options.stateName);
  const [model] = useState(() => new GroupTemplateDetailModel(route, props, options, base));
  useViewModel(model);
  useEffect(() => {
    const stop = model.followHostResume();
    model.start();
    return stop;
  }, [model]);
  // Android's back first removes a shown menu (the page stays), then closes the page; iOS has no handler.
  useWillPop(KVRPlatformUtil.isAndroid ? () => model.onAndroidBack() : undefined);
  return model;
}
