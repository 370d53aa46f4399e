import { BusEvents, eventBus, RefreshReasons } from '../../core/event_bus';
import { HomeOperateActionUtil } from '../../home/home_operate_action_util';
import { DovoHomeView } from '../../home/pages';
import { registerHarnessView } from '../registry';

// The home view with what other screens do to the catalogue tab: tag switches (an operator
// link keeps the filter, "查看全部" clears it) and the user-state events. The buttons sit in the
// left of the title bar, clear of the chips, the filter button and the search icon.
function TemplateLinksHarness() {
  const actions: [string, () => void][] = [
    ['tag 107', () => HomeOperateActionUtil.switchTemplateTab(0, 107)],
    ['tag 104 reset', () => HomeOperateActionUtil.switchTemplateTab(1, 104, { isResetFilter: true })],
    ['tag 7 reset', () => HomeOperateActionUtil.switchTemplateTab(1, 7, { isResetFilter: true })],
    ['pay_coin', () => eventBus.emit(BusEvents.refreshIndex, RefreshReasons.payCoin)],
    ['finish_body_created', () => eventBus.emit(BusEvents.refreshIndex, RefreshReasons.finishBodyCreated)],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DovoHomeView />
      <div style={{ position: 'absolute', top: 2, left: 2, width: 110, display: 'flex', flexWrap: 'wrap', gap: 2, zIndex: 5, fontSize: 9 }}>
        {actions.map(([label, fn]) => (
          <button key={label} type="button" onClick={fn} style={{ fontSize: 9, padding: '1px 3px' }}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

registerHarnessView('template_links', () => <TemplateLinksHarness />);
