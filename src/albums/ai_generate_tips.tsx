import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';

/** The strip saying the content was made by AI, screen-wide and 14 w high. */
export function AIGenerateTips() {
  return (
    <div
      style={{ position: 'relative', width: '100%', height: w(14), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <img
        src={assetUrl('assets/images/dotbg.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          width: w(315),
          height: w(1.5),
          objectFit: 'cover',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      />
      <span style={{ position: 'relative', fontSize: sp(10), color: 'rgba(255, 255, 255, 0.2)', padding: `0 ${w(6)}` }}>该内容由AI生成</span>
    </div>
  );
}
