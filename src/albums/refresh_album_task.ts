import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { requestFailureText } from '../core/http/http_failures';
import { KVRPeriodicTask } from '../core/timers/kvr_periodic_task';
import { Overlay } from '../platform/overlay';
import { pollEffects, pollIdText, removeIds } from './album_list_logic';

/**
 * The album list's 10 s poll of the albums it follows. `taskIds` is the list's own array: the
 * list adds ids, and an answer takes out the tasks that are done with, so the poll ends by itself.
 */
export class RefreshAlbumTask extends KVRPeriodicTask {
  readonly period = 10_000;
  private sent = 0;
  private applied = 0;

  constructor(
    readonly taskIds: number[],
    private readonly onTaskRefreshed: (tasks: ProfileTaskModel[]) => void,
  ) {
    super();
  }

  createTask(): () => void {
    return () => {
      if (!Global.isLogin || this.taskIds.length === 0) {
        this.cancelTask();
        return;
      }
      void this.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    };
  }

  async requestDoingPhotoAlbumListStyleIdsAndTemplateIds(): Promise<void> {
    if (!Global.isLogin || this.taskIds.length === 0) return;
    const seq = ++this.sent;
    let list: ProfileTaskModel[];
    try {
      list = (await QvApi.getAllAlbumTaskList({ taskIds: pollIdText(this.taskIds) })).list ?? [];
    } catch (e) {
      const text = requestFailureText(e);
      if (text === undefined) throw e;
      this.cancelTask();
      Overlay.showError(text);
      // An answer of the wrong shape also goes on to the crash guard.
      if (!(e instanceof HttpError)) throw e;
      return;
    }
    // Ticks do not wait for each other: an answer older than one already applied would step
    // a card back to making, and it would no longer be followed.
    if (seq < this.applied) return;
    this.applied = seq;
    const effects = pollEffects(this.taskIds, list);
    removeIds(this.taskIds, effects.drop);
    this.onTaskRefreshed(list);
    for (let i = 0; i < effects.favouriteReloads; i++) eventBus.emit(BusEvents.refreshMyFavorite);
  }
}
