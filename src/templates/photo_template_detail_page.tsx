import { PendingPage } from '../ui/pending_page';

/** The single-person style detail page ("/template/template"), with unlocking and album ordering. */
export function PhotoTemplateDetailPage({ styleId, prosource, clickTab }: { styleId: number; prosource: number; clickTab?: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="photo-template-detail-page"
      data-style-id={styleId}
      data-prosource={prosource}
      data-click-tab={clickTab ?? ''}
    >
      <PendingPage title="写真详情" description={`写真 ${styleId} 的详情页（解锁与制作写真）即将在这里上线。`} />
    </div>
  );
}
