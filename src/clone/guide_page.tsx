import { PendingPage } from '../ui/pending_page';

/** The guide page ("/home/guide") for a user without a clone; it creates one and opens clone making. */
export function GuidePage({ prosource, templateId }: { prosource: number; templateId?: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="guide-page"
      data-prosource={prosource}
      data-template-id={templateId === undefined ? '' : String(templateId)}
    >
      <PendingPage title="制作数字分身" description="示例写真与三步制作引导即将在这里上线。" />
    </div>
  );
}
