/*
 * Lays out the button kit on one page, with a tap counter and a render counter above it. The
 * `CustomButton` samples come from looping over the values of `CustomButtonBG`, so a style added
 * there appears here by itself, labelled with its value less the "customButtonBG" text. Below them
 * stand the fixed-size, icon and profile buttons and two boxes that show the bare decorations.
 */
import { useState } from 'react';
import { w } from '../../platform/screen';
import {
  CommonButtonWithIcon,
  CustomButton,
  CustomButtonBG,
  IconText,
  KVRCommonButton,
  KVRCommonButtonStyle,
  ProfileButton,
} from '../../ui/custom_button';
import { commonButtonDecoration, imageLineDecoration } from '../../ui/styles';
import { registerHarnessView } from '../registry';
import { harnessPage } from './ui_kit';

/** Every button style of the kit, with tap counters. */
function ButtonsDemo() {
  // Shared by the samples that are given `tap`. The "未开放" button, the `IconText` and the
  // `CommonButtonWithIcon` get no handler, so touching them leaves this count alone.
  const [taps, setTaps] = useState(0);
  // Counts presses of the re-render button, not React's own renders. Each press draws the whole
  // page again while `taps` keeps its value.
  const [renders, setRenders] = useState(0);
  const tap = () => setTaps((n) => n + 1);
  return (
    <div style={{ ...harnessPage, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <div style={{ fontSize: 13 }}>
        taps: <span data-testid="taps">{taps}</span> · renders: <span data-testid="renders">{renders}</span>
      </div>
      <button type="button" data-testid="rerender" onClick={() => setRenders((n) => n + 1)}>
        re-render
      </button>
      {Object.values(CustomButtonBG).map((style) => (
        <CustomButton key={style} text={style.replace('customButtonBG', '')} style={style} onTap={tap} />
      ))}
      <CustomButton text="未开放" style={CustomButtonBG.customButtonBGAlertWhiteStyle} />
      <div style={{ display: 'flex', gap: w(20), alignItems: 'center' }}>
        <KVRCommonButton width={90} height={36} text="重置" style={KVRCommonButtonStyle.normal} onTap={tap} />
        <KVRCommonButton width={92} height={38} text="确定" style={KVRCommonButtonStyle.apply} onTap={tap} />
      </div>
      <div style={{ background: '#222', padding: w(10), borderRadius: w(12), display: 'flex', gap: w(20) }}>
        <ProfileButton text="充值" icon="assets/images/icon_coin.png" onTap={tap} />
        <IconText icon="assets/images/icon_coin.png" text="下载" />
      </div>
      <CommonButtonWithIcon text="更像我" icon="assets/images/icon_coin.png" />
      <div style={{ display: 'flex', gap: w(10) }}>
        <div style={{ width: w(60), height: w(60), ...commonButtonDecoration({ radius: 0 }) }} />
        <div style={{ width: w(60), height: w(60), ...imageLineDecoration() }} />
      </div>
    </div>
  );
}

registerHarnessView('ui_buttons', () => <ButtonsDemo />);
