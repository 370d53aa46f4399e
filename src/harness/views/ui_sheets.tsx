/*
 * Opens the bottom-sheet helpers with differing options and shows what came back. Each button
 * hands the promise of its helper to `show`, which prints "open" until the promise settles and its
 * value afterwards. Two counters record callbacks separately from that result, so a test can tell
 * a button that was pressed from a sheet that was closed.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { CustomButtonBG } from '../../ui/custom_button';
import {
  showKVRModelBottomSheet,
  showKVRModelBottomSheetHasAvatar,
  showKVRModelBottomSheetHasAvatarHasWarning,
  showKVRModelBottomSheetWithWidget,
} from '../../ui/dialog/kvr_dialog_utils';
import { registerHarnessView } from '../registry';
import { DEMO_AVATAR, HarnessButton, harnessPage } from './ui_kit';
import { RouteNames } from '../../core/router/route_names';

/**
 * The samples differ in how a sheet may be left. The single-button sheet passes an empty negative
 * name, the next one names a negative button but gives it no callback, the fixed one turns off
 * `isDismissible` while asking for a close icon, and the content sheet turns off dragging as well.
 * Route names come from `RouteNames`, apart from the deleted-clone notice, which is given none
 * here.
 */
function SheetsDemo() {
  const nav = useNavigator();
  const [positive, setPositive] = useState(0);
  const [negative, setNegative] = useState(0);
  const [result, setResult] = useState('none');
  // Takes a promise that is already running, so the sheet has been requested by the time "open" is
  // set. A sheet that resolves with "delete" prints "delete"; one that resolves without a value
  // prints "undefined". There is a single result span, so it reflects whichever update came last.
  const show = (p: Promise<unknown>) => {
    setResult('open');
    void p.then((v) => setResult(v === undefined ? 'undefined' : String(v)));
  };
  // Counts and does not pop. Other samples pass a callback that calls `nav.pop` with a value such
  // as "positive", so their press shows up in the result and leaves this counter unchanged.
  const onPositive = () => setPositive((n) => n + 1);
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Sheets</h3>
      <div style={{ fontSize: 13 }}>
        positive: <span data-testid="positive-count">{positive}</span> · negative: <span data-testid="negative-count">{negative}</span> · result:{' '}
        <span data-testid="sheet-result">{result}</span>
      </div>
      <HarnessButton
        id="open-confirm"
        onClick={() =>
          show(
            showKVRModelBottomSheet(nav, onPositive, '确定', RouteNames.noMakingDialog, '确定要放弃制作吗？', {
              desc: '放弃后已上传的照片将不会保存',
              negativeButtonName: '我再想想',
              negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
              // Given a callback, the negative button both counts and pops with a value of its
              // own, which lets the result tell this way out from a close that carries no value.
              onNegativeButtonClick: () => {
                setNegative((n) => n + 1);
                nav.pop('negative');
              },
              showCloseButton: true,
            }),
          )
        }
      >
        confirm sheet (two buttons, close icon)
      </HarnessButton>
      <HarnessButton
        id="open-single"
        onClick={() =>
          show(
            showKVRModelBottomSheet(nav, () => nav.pop('positive'), '继续制作', RouteNames.cloneNotFinishedDialog, '分身制作未完成', {
              desc: '您的数字分身尚未制作完成\n先去制作分身吧',
              negativeButtonName: '',
            }),
          )
        }
      >
        single-button sheet
      </HarnessButton>
      <HarnessButton
        id="open-silent-negative"
        onClick={() =>
          show(
            showKVRModelBottomSheet(nav, onPositive, '去切换', RouteNames.notSameBody, '分身不一致', {
              desc: '',
              negativeButtonName: '知道了',
            }),
          )
        }
      >
        negative button without a callback
      </HarnessButton>
      <HarnessButton
        id="open-fixed"
        onClick={() =>
          show(
            showKVRModelBottomSheet(nav, () => nav.pop('positive'), '我知道了', RouteNames.groupShareInviteWarning, '不能关闭的弹窗', {
              isDismissible: false,
              showCloseButton: true,
            }),
          )
        }
      >
        sheet that a tap outside does not close
      </HarnessButton>
      <HarnessButton
        id="open-widget"
        onClick={() =>
          show(
            showKVRModelBottomSheetWithWidget(
              nav,
              <div style={{ padding: '0 24px', fontSize: 15, lineHeight: 1.6 }} data-testid="widget-content">
                <div style={{ fontSize: 20, fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>选择角色</div>
                {Array.from({ length: 6 }, (_, i) => (
                  <div key={i} style={{ padding: '10px 0', borderBottom: '1px solid #f0f0f0' }}>
                    角色 {i + 1}
                  </div>
                ))}
              </div>,
              RouteNames.groupSelectRoleBodyDialog,
              true,
              { enableDrag: false, isDismissible: false, params: 'doNotPop', label: '选择角色' },
            ),
          )
        }
      >
        content sheet as a stop (no drag, no tap outside)
      </HarnessButton>
      <HarnessButton
        id="open-avatar"
        onClick={() =>
          show(
            showKVRModelBottomSheetHasAvatar(
              nav,
              () => {
                // This callback counts as negative and pops without a value, while the one after
                // it pops "delete" and touches no counter. The two are positional arguments of the
                // same type, so swapping them would compile and exchange their outcomes.
                setNegative((n) => n + 1);
                nav.pop();
              },
              () => nav.pop('delete'),
              '确认删除',
              RouteNames.deleteCloneDialog,
              '确定删除该分身吗？',
              { avatarUrl: DEMO_AVATAR, desc: '删除后不可恢复' },
            ),
          )
        }
      >
        avatar sheet
      </HarnessButton>
      <HarnessButton
        id="open-warning"
        onClick={() =>
          show(
            showKVRModelBottomSheetHasAvatarHasWarning(
              nav,
              DEMO_AVATAR,
              () => {},
              () => nav.pop('known'),
            ),
          )
        }
      >
        deleted-clone notice
      </HarnessButton>
    </div>
  );
}

// Takes no arguments; the samples are fixed, and both counters start from zero on each mount.
registerHarnessView('ui_sheets', () => <SheetsDemo />);
