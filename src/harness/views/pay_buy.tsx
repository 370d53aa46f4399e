/*
 * Opens the buy sheet with the args' clone and purchase type, and displays three separate signals:
 * what the opening call returned, what the result callback was told, and which refreshIndex events
 * came over the bus. Keeping them apart shows which signals fire and how often, since the last two
 * are lists that grow with each report.
 */
import { useEffect, useState } from 'react';
import { BusEvents, eventBus } from '../../core/event_bus';
import { useNavigator } from '../../platform/navigator';
import { PayForType, PayFrom, PayHelper } from '../../payment/pay_helper';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** Opens the buy sheet as the clone pages do and shows what the caller is told. */
function BuyDemo({
  bodyId,
  payFrom,
  payForType,
  isGroup,
  styleId,
  templates,
}: {
  bodyId: number;
  payFrom: PayFrom;
  payForType: PayForType;
  isGroup: boolean;
  /**
   * Passed on to the sheet exactly as the args give them, without a check.
   */
  styleId?: unknown;
  templates?: unknown;
}) {
  const nav = useNavigator();
  const [opened, setOpened] = useState('none');
  const [results, setResults] = useState<boolean[]>([]);
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => {
    // An event without a payload is logged as '(none)', so it still counts as an entry and differs
    // from an empty string.
    const on = (payload: unknown) => setEvents((e) => [...e, payload === undefined ? '(none)' : String(payload)]);
    eventBus.on(BusEvents.refreshIndex, on);
    return () => eventBus.off(BusEvents.refreshIndex, on);
  }, []);
  const open = async () => {
    // The callback may run at any time after the call, so it appends by the updater form and does
    // not depend on this render's list.
    const r = await PayHelper.showBuyDialog(nav, bodyId, payFrom, payForType, (ok) => setResults((l) => [...l, ok]), { isGroup, styleId, templates });
    // 'none' means not opened yet, 'sheet' stands for an undefined return, and any other return is
    // shown as text.
    setOpened(r === undefined ? 'sheet' : String(r));
  };
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Buy sheet</h3>
      <div style={{ fontSize: 13, lineHeight: 1.6 }}>
        <div>
          {payForType} from {payFrom} · clone {bodyId}
        </div>
        <div>
          opened: <span data-testid="buy-opened">{opened}</span> · onResult: <span data-testid="buy-results">{results.join(',')}</span> ·
          refreshIndex: <span data-testid="buy-events">{events.join(',')}</span>
        </div>
      </div>
      <HarnessButton id="buy-open" onClick={() => void open()}>
        open the buy sheet
      </HarnessButton>
    </div>
  );
}

/**
 * Compares `v` with the enum's values, not its key names, and gives the fallback when none
 * matches, so a mistyped arg still renders the view.
 */
const pick = <T extends string>(values: Record<string, T>, v: unknown, fallback: T): T =>
  (Object.values(values) as string[]).includes(v as string) ? (v as T) : fallback;

registerHarnessView('pay_buy', (args) => (
  <BuyDemo
    bodyId={typeof args.bodyId === 'number' ? args.bodyId : 0}
    payFrom={pick(PayFrom, args.payFrom, PayFrom.cloneManager)}
    payForType={pick(PayForType, args.payForType, PayForType.upgradePro)}
    isGroup={args.isGroup === true}
    styleId={args.styleId}
    templates={args.templates}
  />
));
