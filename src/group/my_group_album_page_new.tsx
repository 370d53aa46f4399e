/*
 * Binds a MyGroupAlbumViewModel to the shared album frame: the view model holds the task and the
 * flows, and this component redraws from it and forwards taps. Until a task is there, the frame
 * gets an empty photo list and the header a blank task.
 */
import { useEffect, useState } from 'react';
import { MorePeopleTask } from '../api/models/more_people_task';
import { AlbumPageFrame } from '../albums/album_page_parts';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { useScreenProtector } from '../core/interface/use_screen_protector';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { MyGroupAlbumViewModel, type MyGroupAlbumArgs } from './my_group_album_view_model';
import { GroupTemplateInfoWidget } from './widgets/group_template_info_widget';

/** "合拍写真": every photo of a finished group album over its template, with its remake and change of pose. */
export function MyGroupAlbumPageNew(props: MyGroupAlbumArgs) {
  const state = useBaseState('_MyGroupAlbumPageNewState');
  useScreenProtector();
  // The initializer runs once per mounted page, so the view model keeps the props of the first
  // render; later props do not reach it.
  const [vm] = useState(() => new MyGroupAlbumViewModel(state, props));
  useViewModel(vm);
  // start returns its own stop function, which React runs as the effect's cleanup, ending the
  // notice subscription on unmount.
  useEffect(() => vm.start(), [vm]);

  // Read anew on each render, because the view model replaces its task when a load finishes.
  const { task, showMakingPop } = vm;
  return (
    <AlbumPageFrame
      title="合拍写真"
      templateUrl={task?.templateUrl}
      landscape={task?.templatePhotoType === 2}
      header={
        <GroupTemplateInfoWidget
          task={task ?? new MorePeopleTask()}
          onReMake={() => vm.onReMakeClick()}
          onChangePose={() => void vm.onChangePoseClick()}
        />
      }
      photos={task?.photoAlbumList ?? []}
      onTapPhoto={(index) => vm.onTapPic(index)}
      makingPop={showMakingPop && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={() => vm.dismissMakingPop()} />}
      data={{ 'data-testid': 'my-group-album-page', 'data-task-id': task?.taskId ?? props.taskId, 'data-prosource': props.prosource }}
    />
  );
}
