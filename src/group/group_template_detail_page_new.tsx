import { PendingPage } from '../ui/pending_page';

/** The group style detail page ("/group/groupTemplatePageDetail"). */
export function GroupTemplateDetailPageNew({ styleId, prosource }: { styleId: number; prosource: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="group-template-detail-page" data-style-id={styleId} data-prosource={prosource}>
      <PendingPage title="多人写真详情" description={`The detail page of group style ${styleId} opens here.`} />
    </div>
  );
}
