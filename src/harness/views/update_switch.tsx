import { useState } from 'react';
import { wn } from '../../platform/screen';
import { FullSizeSwitch } from '../../ui/full_size_switch';
import { ImgCheckBox } from '../../ui/img_check_box';
import { registerHarnessView } from '../registry';

/**
 * The sized switch and the tick box with an owner that keeps their values, as the notification
 * settings and the consent row do. `owner: "ignore"` makes an owner that never stores a change.
 */
function SwitchOwner({ ignore, initial }: { ignore: boolean; initial: boolean }) {
  const [value, setValue] = useState(initial);
  const [checked, setChecked] = useState(false);
  const [reports, setReports] = useState<string[]>([]);
  return (
    <div style={{ padding: wn(24), display: 'flex', flexDirection: 'column', gap: wn(24), fontSize: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span>下载写真提醒</span>
        <FullSizeSwitch
          value={value}
          label="下载写真提醒"
          width={wn(36)}
          height={wn(22)}
          onChanged={(v) => {
            setReports((r) => [...r, String(v)]);
            if (!ignore) setValue(v);
          }}
        />
      </div>
      <div data-testid="switch-reports">{reports.join(',')}</div>
      <label style={{ display: 'flex', alignItems: 'center', gap: wn(4), color: '#888', fontSize: 12 }}>
        <ImgCheckBox checked={checked} onChanged={setChecked} label="我已阅读并同意" />
        <span>我已阅读并同意</span>
      </label>
    </div>
  );
}

registerHarnessView('switch', (args) => <SwitchOwner ignore={args.owner === 'ignore'} initial={args.value === true} />);
