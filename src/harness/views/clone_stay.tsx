/*
 * Offers one button for each way of asking the user to stay, for the progress gate and for the
 * group guide, all started from the navigator of this view. Every button hands its promise to
 * show, which writes the state of the latest request into a single result line. That line moves
 * from "none" to "open" and then to the answer, so a test can tell a dialog still waiting from one
 * that has been answered.
 */
import { createElement, useState } from 'react';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { useNavigator } from '../../platform/navigator';
import { BodyModelProgressUtil } from '../../clone/body_model_progress_util';
import { StayDialogFrom } from '../../clone/entity/stay_dialog_from_model';
import { GroupGuidePage } from '../../clone/pages';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** Opens the leave sheet, the retention dialogs, the gate with a template and the group guide, and shows each answer. */
function CloneStayDemo() {
  const nav = useNavigator();
  // Holds the text on screen, not the raw answer: "none" means that nothing has been opened since
  // the view was mounted.
  const [result, setResult] = useState('none');
  // Takes a promise that is already running, so the dialog or page has been requested by the time
  // this is called. One result is shared by all buttons, and a later tap overwrites the earlier
  // answer.
  const show = (p: Promise<unknown>) => {
    // Clears the previous answer first. Promise callbacks run after the current code, so even a
    // promise that is already resolved writes its answer after "open".
    setResult('open');
    // Answers become text: true reads "true", null reads "null", and a promise that resolves
    // without a value reads "undefined", which keeps it apart from "none".
    void p.then((v) => setResult(v === undefined ? 'undefined' : String(v)));
  };
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Leave sheets and guides</h3>
      <div style={{ fontSize: 13 }}>
        result: <span data-testid="stay-result">{result}</span>
      </div>
      <HarnessButton
        id="open-step2-sheet"
        onClick={() =>
          show(BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, '生成分身才可以制作写真哦', '去支付', StayDialogFrom.FROM_STEP2))
        }
      >
        step-two leave sheet (去支付)
      </HarnessButton>
      <HarnessButton
        id="open-progress-sheet"
        onClick={() =>
          show(
            BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(nav, '即刻畅享海量模版', '制作完通知我', StayDialogFrom.FROM_PROGRESS_PAGE, {
              cancelBtnText: '暂不开启',
              desc: '开启通知不要错过哟~',
            }),
          )
        }
      >
        progress-page leave sheet
      </HarnessButton>
      <HarnessButton
        id="open-stay-dialog"
        onClick={() => show(BodyModelProgressUtil.showMakeIdBackDialog(nav, '生成分身才可以制作写真哦', '继续制作'))}
      >
        retention dialog
      </HarnessButton>
      <HarnessButton id="open-notice-dialog" onClick={() => show(BodyModelProgressUtil.showOpenNoticeBackDialog(nav))}>
        notice retention dialog
      </HarnessButton>
      <HarnessButton id="gate" onClick={() => show(BodyModelProgressUtil.checkBodyProgress(nav, null))}>
        progress gate
      </HarnessButton>
      <HarnessButton id="gate-template-57" onClick={() => show(BodyModelProgressUtil.checkBodyProgress(nav, null, { templateId: 57 }))}>
        progress gate with template 57
      </HarnessButton>
      <HarnessButton id="open-group-guide" onClick={() => show(push(nav, createElement(GroupGuidePage, { prosource: 17 }), RouteNames.groupGuide))}>
        group guide
      </HarnessButton>
    </div>
  );
}

registerHarnessView('clone_stay', () => <CloneStayDemo />);
