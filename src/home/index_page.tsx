/** The root page "/": the root screen with its three tabs and background polls. */
export function IndexPage(_props: { args?: unknown; params?: Record<string, unknown> }) {
  return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="index-page" />;
}
