/*
 * Draws the pieces of step one around the photo frame: the title above it, the note below it, the
 * sex chips and the row of examples. The title, note and examples depend on their arguments alone,
 * while the chips read `selectSex` from the view model and send taps back through `tapSex`.
 * Nothing here listens to the view model, so a parent has to render again after `notifyListeners`
 * for a new choice to show.
 */
import type { ReactNode } from 'react';
import type { Sex } from '../api/models/config_body';
import { assetUrl } from '../core/kvr_assets';
import { w } from '../platform/screen';
import type { DigitalPhotoViewModel } from './digital_photo_view_model';
import { ImageRecognitionState } from './image_recognition_state';
import type { MakeIdFlow } from './make_id_flow';
import styles from './create_photo_tem_view_page_new.module.css';

const S = ImageRecognitionState;
/**
 * Order matters: index 0 gets the alt text of the good example, and the others are numbered by
 * their index, so the second entry becomes "不合格示例1".
 */
const EXAMPLES = ['image_photo_example_valid', 'image_photo_example_invalid_1', 'image_photo_example_invalid_2', 'image_photo_example_invalid_3'];

/** The title over the frame: the ask, or the check's result and a failure's reason. */
export function StepOneHeader({ state, errorMsg }: { state: ImageRecognitionState; errorMsg: string }) {
  // A running check keeps the asking title; the progress is told by `stepOneNote` instead.
  if (state === S.stateDefault || state === S.stateRecoging) return <h2 className={styles.title}>上传正面照</h2>;
  // What is neither success nor star falls through to the failure pair, so a state added to the
  // enum would read as a failure here until it gets its own branch.
  const [icon, text] =
    state === S.stateSuccess
      ? ['icon_upload_img_success', '正面照片识别成功']
      : state === S.stateStar
        ? ['icon_upload_img_warning', '这张照片可能为明星哦']
        : ['icon_upload_img_fail', '正面照片识别失败'];
  return (
    <div className={styles.result}>
      <div className={styles.resultRow}>
        <img alt="" src={assetUrl(`assets/images/${icon}.png`)} />
        <h2 className={styles.title}>{text}</h2>
      </div>
      {state === S.stateFailed && <div className={styles.reason}>{errorMsg}</div>}
    </div>
  );
}

/** The line under the frame in each state but the failed one. */
export function stepOneNote(state: ImageRecognitionState): ReactNode {
  switch (state) {
    case S.stateDefault:
      return '请确定您对上传的照片拥有合法使用权利或已取得他人合法权益';
    case S.stateRecoging:
      return (
        <span className={styles.recognising}>
          <img alt="" src={assetUrl('assets/images/refresh_header.gif')} />
          识别图片中，请耐心等待
        </span>
      );
    case S.stateSuccess:
      return '制作成功后，您上传的图片将立即从服务器上删除';
    case S.stateStar:
      return '请确定您上传的照片拥有合法使用权利或已取得他人合法授权，否则您将依法承担责任哦';
    // The failed state lands here, since its reason already stands in the header.
    default:
      return null;
  }
}

/** The sex of an accepted photo's clone: one chip per option. */
export function SexChoice({ vm, sexList }: { vm: DigitalPhotoViewModel; sexList: Sex[] }) {
  return (
    <div className={styles.sex}>
      <div className={styles.sexTitle}>选择性别</div>
      <div className={`${styles.row} ${styles.sexRow}`}>
        {sexList.map((s) => {
          // Without the first two checks, an unset sex would match an option that has no value,
          // and an empty one an option whose value is ''. Tapping an option without a value stores
          // '', which selects no chip and makes `addMorePhotoClick` skip the tag request.
          const selected = vm.selectSex !== undefined && vm.selectSex !== '' && vm.selectSex === s.value;
          // Any value other than 'boy', a missing one included, gets the girl icon. A selected
          // 'boy' loads `icon_select_boy_selected.png`.
          const icon = s.value === 'boy' ? 'icon_select_boy' : 'icon_select_girl';
          return (
            <button
              key={s.value ?? s.label}
              type="button"
              aria-pressed={selected}
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              onClick={() => vm.tapSex(s.value ?? '')}
            >
              <img alt="" src={assetUrl(`assets/images/${icon}${selected ? '_selected' : ''}.png`)} />
              <span>{s.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "照片示例": the good example and the three bad ones, placed as the flow sets. */
export function FrontPhotoExamples({ examples }: { examples: MakeIdFlow['examples'] }) {
  // A positive `sides` does two things: it pads the picture row and switches on the spanning
  // class. The title is inset separately, by `left`.
  const span = examples.sides > 0;
  return (
    <div className={`${styles.examples} ${span ? styles.examplesSpan : ''}`} style={{ marginTop: w(examples.gap) }}>
      <div className={styles.examplesTitle} style={{ paddingLeft: w(examples.left) }}>
        照片示例
      </div>
      <div
        className={`${styles.row} ${styles.exampleRow}`}
        style={{ marginTop: w(examples.rowGap), paddingLeft: w(examples.sides), paddingRight: w(examples.sides) }}
      >
        {EXAMPLES.map((e, i) => (
          <img key={e} alt={i === 0 ? '合格示例' : `不合格示例${i}`} src={assetUrl(`assets/images/${e}.png`)} />
        ))}
      </div>
    </div>
  );
}
