import { useEffect, useState } from 'react';
import type { GroupTemplateDetailModel } from '../group_template_detail_model';
import { GroupUnlockFlow } from './group_unlock_flow';

/** The bottom button's unlock chain for the page's model; its timers end with the button. */
export function useGroupUnlockFlow(model: GroupTemplateDetailModel): GroupUnlockFlow {
  const [flow] = useState(() => new GroupUnlockFlow(model));
  useEffect(() => () => flow.dispose(), [flow]);
  return flow;
}
