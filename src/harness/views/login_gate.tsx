/*
 * Offers a button for each way into login and lists what each promise resolves with. All of them
 * report through one recorder, which tags the answer with a name, so the list shows which call was
 * answered and in what order.
 */
import { useState } from 'react';
import { Global } from '../../core/session/global';
import { LoginDialog } from '../../login/login_dialog';
import { push } from '../../core/router/kvr_page_router';
import { useNavigator } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';
import { RouteNames } from '../../core/router/route_names';
import { LoginPage } from '../../login/pages';

/** Opens the login gate, the sheet and the full-screen page, and shows what each answered. */
function LoginGateDemo() {
  const nav = useNavigator();
  const [answers, setAnswers] = useState<string[]>([]);
  // Time of the latest answer in milliseconds, exposed as `data-at` so that a test can measure how
  // long an answer took. It is 0 before the first one.
  const [answeredAt, setAnsweredAt] = useState(0);
  // Returns a handler bound to a name. Setting state also re-renders the page, which reads
  // `Global.isLogin` afresh.
  const record = (name: string) => (v: unknown) => {
    setAnsweredAt(Date.now());
    setAnswers((list) => [...list, `${name}:${String(v)}`]);
  };
  return (
    <div style={harnessPage}>
      <div style={{ fontSize: 13, marginBottom: 8 }}>
        logged in: <span data-testid="logged-in">{String(Global.isLogin)}</span> · answers:{' '}
        <span data-testid="answers" data-at={answeredAt}>
          {answers.join(',')}
        </span>
      </div>
      <HarnessButton id="open-gate" onClick={() => void LoginPage.toLogin(nav).then(record('gate'))}>
        LoginPage.toLogin
      </HarnessButton>
      <HarnessButton
        id="open-gate-twice"
        onClick={() => {
          // Both calls are made in the same click, before either can be answered. The separate
          // names show what each caller gets.
          void LoginPage.toLogin(nav).then(record('gate1'));
          void LoginPage.toLogin(nav).then(record('gate2'));
        }}
      >
        LoginPage.toLogin twice at once
      </HarnessButton>
      <HarnessButton id="open-sheet" onClick={() => void LoginDialog.showLoginDialog(nav).then(record('sheet'))}>
        LoginDialog.showLoginDialog
      </HarnessButton>
      <HarnessButton id="open-page" onClick={() => void push(nav, <LoginPage />, RouteNames.hostLogin).then(record('page'))}>
        push LoginPage
      </HarnessButton>
    </div>
  );
}

registerHarnessView('login_gate', () => <LoginGateDemo />);
