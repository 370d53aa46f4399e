/*
 * Stacks two protected screens on an unprotected home page to show how the guard behaves as they
 * open and close in different orders. The home page opens A, A opens B, and B can remove A from
 * beneath itself while B stays open. The module-level map links a screen name to its open route,
 * which is how B reaches a route it did not create.
 */
import { useScreenProtector } from '../../core/interface/use_screen_protector';
import { Route, useNavigator, type NavigatorState } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

// Protected screens, as the album screens will be: each keeps the window secure while it is open.
const opened = new Map<string, Route>();

function ProtectedScreen({ name }: { name: string }) {
  // Called in each screen, so with A and B both open there are two users of the guard at once.
  useScreenProtector();
  const nav = useNavigator();
  return (
    <div style={{ ...harnessPage, background: '#1F1F26', color: '#fff' }} data-testid={`protected-${name}`}>
      <h3 style={{ margin: '4px 0 12px' }}>Protected screen {name}</h3>
      <div style={{ fontSize: 13, opacity: 0.8, marginBottom: 8 }}>A screenshot here shows the notice.</div>
      {name === 'A' && (
        <HarnessButton id="open-second" onClick={() => openProtected(nav, 'B')}>
          <span style={{ color: '#000' }}>open protected screen B</span>
        </HarnessButton>
      )}
      {name === 'B' && (
        <HarnessButton
          id="close-first"
          onClick={() => {
            // Looked up at the tap, not at render, because A may have been closed in the meantime;
            // a second tap then finds nothing and does nothing.
            const a = opened.get('A');
            if (a) nav.removeRoute(a);
          }}
        >
          <span style={{ color: '#000' }}>close screen A (under this one)</span>
        </HarnessButton>
      )}
      <HarnessButton id={`close-${name}`} onClick={() => nav.pop()}>
        <span style={{ color: '#000' }}>back</span>
      </HarnessButton>
    </div>
  );
}

/**
 * Creates a new route on each call and records it under the name before pushing it, so the screen
 * can be found as soon as it is shown.
 */
function openProtected(nav: NavigatorState, name: string) {
  const route = new Route(() => <ProtectedScreen name={name} />, { settings: { name: `/harness/protected${name}` } });
  opened.set(name, route);
  void nav.push(route).then(() => {
    // The entry is deleted only if it still belongs to this route. If the same name was opened
    // again, the map holds the newer route, and the end of the older one must not remove it.
    if (opened.get(name) === route) opened.delete(name);
  });
}

function ProtectorHome() {
  const nav = useNavigator();
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Screenshot guard</h3>
      <div style={{ fontSize: 13, color: '#888', marginBottom: 8 }}>Not protected: a screenshot here shows nothing.</div>
      <HarnessButton id="open-first" onClick={() => openProtected(nav, 'A')}>
        open protected screen A
      </HarnessButton>
    </div>
  );
}

registerHarnessView('device_protected', () => <ProtectorHome />);
