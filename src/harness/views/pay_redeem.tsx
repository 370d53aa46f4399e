/*
 * Opens the verification page on the navigator and prints what its route resolved to. The view's
 * arguments choose the payment type and the optional body and task ids. A tap pushes the page;
 * once the push promise settles, the answer and the invite flag held in `Global` are copied into
 * state and shown in two spans.
 */
import { useState } from 'react';
import { Global } from '../../core/session/global';
import { Route, useNavigator } from '../../platform/navigator';
import { PayForType } from '../../payment/pay_helper';
import { VerificationPage } from '../../payment/verification/verification_page';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** Pushes the redeem-code page as the buy sheets do and shows what it returned. */
function RedeemDemo({ payForType, bodyId, taskId }: { payForType: PayForType; bodyId?: number; taskId?: number }) {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  const [invite, setInvite] = useState(String(Global.profile.user?.isInvite ?? ''));
  const open = () => {
    // Replaces the answer of an earlier opening, so an old result is not taken for the new one.
    setResult('open');
    void nav.push(new Route<boolean>(() => <VerificationPage payForType={payForType} bodyId={bodyId} taskId={taskId} />)).then((r) => {
      // An undefined answer is spelled out, which keeps it apart from a returned `false`.
      setResult(r === undefined ? 'undefined' : String(r));
      // The span shows a copy taken at mount, so the flag has to be read again here to show a
      // change.
      setInvite(String(Global.profile.user?.isInvite ?? ''));
    });
  };
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Redeem code</h3>
      <div style={{ fontSize: 13, lineHeight: 1.6 }}>
        {payForType} · result: <span data-testid="redeem-result">{result}</span> · stored isInvite: <span data-testid="redeem-invite">{invite}</span>
      </div>
      <HarnessButton id="redeem-open" onClick={open}>
        open the redeem-code page
      </HarnessButton>
    </div>
  );
}

// A `payForType` that is not one of the enum's values falls back to `createBody`; an id that is
// not a number is left undefined.
registerHarnessView('pay_redeem', (args) => (
  <RedeemDemo
    payForType={(Object.values(PayForType) as string[]).includes(args.payForType as string) ? (args.payForType as PayForType) : PayForType.createBody}
    bodyId={typeof args.bodyId === 'number' ? args.bodyId : undefined}
    taskId={typeof args.taskId === 'number' ? args.taskId : undefined}
  />
));
