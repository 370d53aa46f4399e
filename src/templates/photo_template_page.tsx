import { useImperativeHandle, useState, type Ref } from 'react';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { PendingPage } from '../ui/pending_page';

/** What the home view asks of the template tab besides the tab hooks. */
export interface PhotoTemplatePageState extends TabPageHandle {
  /** Selects the tab of that style tag; with `clearFilter` true a set filter is cleared. */
  switchTabByTagId(tagId: number, clearFilter: boolean): void;
}

/**
 * The template catalogue tab ("写真模版"): style tags, the filter drop-down and the template grid.
 * The tag asked for is remembered until the tag list has loaded.
 */
export function PhotoTemplatePage({ ref }: { ref?: Ref<PhotoTemplatePageState> }) {
  const [tag, setTag] = useState<{ id: number; clear: boolean } | undefined>(undefined);
  const [tabChanges, setTabChanges] = useState(0);
  const handle: PhotoTemplatePageState = {
    refreshData: () => {},
    onTabChanged: () => setTabChanges((n) => n + 1),
    switchTabByTagId: (tagId, clearFilter) => setTag({ id: tagId, clear: clearFilter }),
  };
  useBaseTabPageState('PhotoTemplatePageState', handle);
  useImperativeHandle(ref, () => handle);
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="photo-template-page"
      data-sub-tag-id={tag ? String(tag.id) : ''}
      data-reset-filter={tag ? String(tag.clear) : ''}
      data-tab-changes={tabChanges}
    >
      <PendingPage title="写真模版" description="模版分类、筛选与列表即将在这里上线。" />
    </div>
  );
}
