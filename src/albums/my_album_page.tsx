/*
 * Draws the page of one album task and passes its taps to MyAlbumPageViewModel. The page creates
 * the view model once, starts it on mount and disposes of it on unmount, and useViewModel redraws
 * the page when the view model notifies. What is shown comes mainly from the view model's own
 * model, so a swapped picture address or a replaced photo list appears without a new task prop.
 */
import { useEffect, useState } from 'react';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { useScreenProtector } from '../core/interface/use_screen_protector';
import { sp } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { AlbumPageFrame, AlbumTemplateHeader } from './album_page_frame';
import { MyAlbumPageViewModel } from './my_album_page_view_model';
import styles from './my_album_page.module.css';

/**
 * Shared by both header buttons. The font size is worked out once, when the module loads.
 */
const BUTTON = {
  style: CustomButtonBG.customButtonBGMyPhotoGreenStyle,
  textColor: '#000000',
  isBold: true,
  textStyle: { fontSize: sp(11), fontWeight: 700, color: '#000000' },
};

const NAME_STYLE = { fontSize: sp(18), fontWeight: 600 };

/**
 * Takes the whole view model because its two buttons call it; the template's picture, name and
 * shape are read from the model. A picType of 2 gives the landscape header, and a missing style
 * name is drawn as empty text.
 */
function TemplateInfoWidget({ vm }: { vm: MyAlbumPageViewModel }) {
  const { model } = vm;
  return (
    <AlbumTemplateHeader
      landscape={model.picType === 2}
      templateUrl={model.templateUrl}
      name={model.styleName ?? ''}
      nameStyle={NAME_STYLE}
      hintStyle={{}}
      gaps={[4, 12.5]}
      buttons={
        <>
          <CustomButton text="更换造型" {...BUTTON} onTap={() => vm.onChangeStyle()} />
          <span className={styles.buttonGap} />
          <CustomButton text="再次制作" {...BUTTON} onTap={() => vm.onReMake()} />
        </>
      }
    />
  );
}

/** The album page of one single album: its template, the AI notice and every photo as a tile. */
export function MyAlbumPage({ task, prosource }: { task: ProfileTaskModel; prosource: number }) {
  useBaseState('_MyAlbumPageState');
  useScreenProtector();
  // The initialiser runs for the first render, so a later task or prosource prop does not reach
  // the view model.
  const [vm] = useState(() => new MyAlbumPageViewModel(task, prosource));
  useViewModel(vm);
  const { model } = vm;

  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // The frame reads templatePhotoType from the task and the header reads picType from the model;
  // the view model's constructor copies one into the other, so both take the same shape.
  // Dismissing the making tip goes through setMakingPop, which notifies and so removes it.
  return (
    <AlbumPageFrame
      title="我的写真"
      templateUrl={model.templateUrl}
      landscape={task.templatePhotoType === 2}
      header={<TemplateInfoWidget vm={vm} />}
      photos={model.photoAlbumList ?? []}
      onTapPhoto={(i) => vm.onTapPhoto(i)}
      makingPop={vm.makingPopShown && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={() => vm.setMakingPop(false)} />}
      data={{ 'data-testid': 'my-album-page', 'data-task-id': model.taskId, 'data-prosource': prosource }}
    />
  );
}
