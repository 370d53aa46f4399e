import { PendingPage } from '../ui/pending_page';

/** The root page "/": the root screen with its three tabs and background polls. */
export function IndexPage(_props: { args?: unknown; params?: Record<string, unknown> }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="index-page">
      <PendingPage title="溪朵相机" description="The root screen with the tabs 首页, 写真模版 and 我的 opens here." />
    </div>
  );
}
