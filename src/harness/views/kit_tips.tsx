/*
 * Shows one of three groups of tips, picked by the `tip` arg: the full-screen making notice, the
 * clone-finished toast, or a set of small pop widgets. The notice and the toast do not remove
 * themselves; the component that owns them takes them out of the tree when their callback fires,
 * and counts the calls. For the toast, the global user and clone are filled in before it is
 * rendered.
 */
import { useState } from 'react';
import { BodyDetail } from '../../api/models/body_detail';
import { IngBodyModel } from '../../api/models/ing_body_model';
import { UserInfo } from '../../api/models/user_info';
import { Global } from '../../core/session/global';
import { w } from '../../platform/screen';
import { BodyModelFinishedTip } from '../../clone/body_model_finished_tip';
import { MakingFullScreenTipsWidget } from '../../ui/tips/making_full_screen_tips_widget';
import { BodyModelFinishedPopWidget, NewUserPopWidget, XianMianTip } from '../../ui/tips/pop_widgets';
import { registerHarnessView } from '../registry';

// The full-screen notice over a page; the owner removes it in onDismiss and counts the calls.
function Making({ waitText, hidden }: { waitText: string; hidden: boolean }) {
  // `hidden` decides the first state only; after that the button and `onDismiss` do.
  const [shown, setShown] = useState(!hidden);
  const [dismissed, setDismissed] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#FFF, #EEF0F4)' }}>
      <div style={{ padding: 16, fontSize: 13 }}>
        dismissed <b data-testid="dismiss-count">{dismissed}</b>
        <button type="button" style={{ marginLeft: 8 }} onClick={() => setShown(true)}>
          show notice
        </button>
      </div>
      {shown && (
        <MakingFullScreenTipsWidget
          waitText={waitText}
          onDismiss={() => {
            // Counted apart from `shown`, so a second call for the same notice would show as 2
            // even though it is already gone.
            setDismissed((n) => n + 1);
            setShown(false);
          }}
        />
      )}
    </div>
  );
}

// The clone-finished toast as the root screen shows it: over the page, near the top; a button
// re-renders the owner to show that the view event goes once per toast.
function Finished({ model }: { model: IngBodyModel }) {
  const [shown, setShown] = useState(true);
  // Changing this re-renders `Finished` while the toast stays mounted with the same `model`
  // object.
  const [renders, setRenders] = useState(0);
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F4F5F7' }}>
      <div style={{ padding: 16, fontSize: 13, display: 'flex', gap: 8, alignItems: 'center' }}>
        <button type="button" onClick={() => setRenders((n) => n + 1)}>
          re-render
        </button>
        <span data-testid="renders">{renders}</span> closed <b data-testid="closed-count">{closed}</b>
      </div>
      {shown && (
        <div style={{ position: 'absolute', left: 0, top: w(100) }}>
          <BodyModelFinishedTip
            model={model}
            onClose={() => {
              // The count goes up with each call, and the next line unmounts the toast. Nothing in
              // this component shows it again.
              setClosed((n) => n + 1);
              setShown(false);
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Static samples without callbacks, each on a background or beside text that gives it some
 * context.
 */
function Pops() {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24, display: 'flex', flexDirection: 'column', gap: 24, background: '#FFF' }}>
      <div style={{ background: '#DDE3EA', padding: 12, borderRadius: 12 }}>
        <BodyModelFinishedPopWidget />
      </div>
      <NewUserPopWidget />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
        高清 <XianMianTip />
      </div>
    </div>
  );
}

registerHarnessView('kit_tips', (args) => {
  // A missing or non-string `tip` means 'making', and so does any unknown name, as it falls
  // through to the last return.
  const tip = typeof args.tip === 'string' ? args.tip : 'making';
  if (tip === 'finished') {
    // The state the toast reads: the stored user and the current clone, as a test gives them.
    if (args.user !== undefined) Global.profile.user = UserInfo.fromJson(args.user);
    // Three cases: left out keeps the current clone, null clears it, and an object replaces it.
    // These writes outlive the view because they go to `Global`.
    if (args.bodyDetail !== undefined) Global.bodyDetail = args.bodyDetail === null ? undefined : BodyDetail.fromJson(args.bodyDetail);
    return <Finished model={IngBodyModel.fromJson(args.model ?? {})} />;
  }
  if (tip === 'pops') return <Pops />;
  // `hidden` must be exactly true; a string such as 'true' leaves the notice showing.
  return <Making waitText={typeof args.waitText === 'string' ? args.waitText : '1分59秒'} hidden={args.hidden === true} />;
});
