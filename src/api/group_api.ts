import { HttpUtil } from '../core/http/http_util';
import { BodyBuildInfo } from './models/body_build_info';
import { GroupBodyModelList } from './models/group_body_model_list';
import { MorePeopleTask, type RequestRoleMap } from './models/more_people_task';

/** The backend's group-album endpoints (one static asynchronous call per operation). */
export class GroupApi {
  /** The user's clones that can play a role (current flow). */
  static async fetchGroupBodyListV2(): Promise<GroupBodyModelList> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/morepeoplelistv2', { params: {} });
    return GroupBodyModelList.fromJson(data);
  }

  /** Clones offered for an existing task (older flow). */
  static async fetchGroupBodyList(taskId: number): Promise<GroupBodyModelList> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/morepeoplelist', { params: { taskId } });
    return GroupBodyModelList.fromJson(data);
  }

  /** Creates the task with the roles the user has bound (`roleMap` in the binding form). */
  static async createMorePeopleTaskV2(templateId: number, roleMap: RequestRoleMap): Promise<MorePeopleTask> {
    const data = await HttpUtil.postHttpData('/qivren/morepeopletask/createv2', { templateId, roleMap });
    return MorePeopleTask.fromJson(data);
  }

  /** Redoes an earlier task; `fromTaskId` goes last. */
  static async reCreateMorePeopleTaskV2(templateId: number, fromTaskId: number, roleMap: RequestRoleMap): Promise<MorePeopleTask> {
    const data = await HttpUtil.postHttpData('/qivren/morepeopletask/recreatev2', { templateId, roleMap, fromTaskId });
    return MorePeopleTask.fromJson(data);
  }

  /** Creates the task when the user invites a friend before having one (`roleMap` in the invitation form). */
  static async morePeopleTaskShareV2(templateId: number, roleMap: RequestRoleMap): Promise<MorePeopleTask> {
    const data = await HttpUtil.postHttpData('/qivren/morepeopletask/sharev2', { templateId, roleMap });
    return MorePeopleTask.fromJson(data);
  }

  /** Older flow: the task exists before any role is bound. */
  static async createMorePeopleTask(templateId: number): Promise<MorePeopleTask> {
    const data = await HttpUtil.postHttpData('/qivren/morepeopletask/create', { templateId });
    return MorePeopleTask.fromJson(data);
  }

  /**
   * A task by its id, else the user's unfinished task of a template; with neither nothing is
   * sent and there is no task.
   */
  static async getMorePeopleTask(taskId: number | null | undefined, named: { templateId?: number | null } = {}): Promise<MorePeopleTask | undefined> {
    let data: unknown;
    if (taskId != null) data = await HttpUtil.getHttpData('/qivren/morepeopletask/detail', { params: { taskId } });
    else if (named.templateId != null)
      data = await HttpUtil.getHttpData('/qivren/morepeopletask/getingtask', { params: { templateId: named.templateId } });
    else return undefined;
    return MorePeopleTask.fromJson(data);
  }

  static async getGroupPhotoAlbumTaskListByTaskId(taskId: number): Promise<MorePeopleTask> {
    const data = await HttpUtil.getHttpData('/qivren/morepeopletask/detail', { params: { taskId } });
    return MorePeopleTask.fromJson(data);
  }

  /** Queue position and waiting time of a group album being built. */
  static async fetchMorePeopleTaskProgress(taskId: number): Promise<BodyBuildInfo> {
    const data = await HttpUtil.getHttpData('/qivren/morepeopletask/progress', { params: { taskId } });
    return BodyBuildInfo.fromJson(data);
  }

  static async bindBodyModelToTaskRole(taskId: number, roleId: string, bodyId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/morepeopletask/bindrole', { taskId, roleId, bodyId });
  }

  static async unBindBodyModelToTaskRole(taskId: number, roleId: string): Promise<void> {
    await HttpUtil.postHttpData('/qivren/morepeopletask/unbindrole', { taskId, roleId });
  }

  /** `ready` goes as 1 or -1, never 0. */
  static async readyBodyModel(taskId: number, bodyId: number, named: { isReady?: boolean } = {}): Promise<void> {
    const ready = (named.isReady ?? true) ? 1 : -1;
    await HttpUtil.postHttpData('/qivren/morepeopletask/ready', { taskId, bodyId, ready });
  }

  /** Succeeds when the task may be built; a refusal is an errNo. */
  static async checkTaskBuild(taskId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/morepeopletask/checkbuild', { taskId });
  }

  static async buildMorePeopleTask(taskId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/morepeopletask/build', { taskId });
  }

  /** A notice when the group album (with a task id) or the user's clone (without) is finished. */
  static async createNotice(named: { taskId?: number | null } = {}): Promise<void> {
    if (named.taskId != null) await HttpUtil.postHttpData('/qivren/morepeopletask/notice', { taskId: named.taskId });
    else await HttpUtil.postHttpData('/qivren/api/body/createwxnotice', {});
  }

  static async confirmGroupAlbumInviteCode(taskId: number, invitationCode: string): Promise<void> {
    await HttpUtil.postHttpData('/qivren/invitationCode/confirmmorepeopletask', { taskId, invitationCode });
  }

  /** Makes the finished group album again. */
  static async reCreateGroupPhotoAlbumTask(taskId: number): Promise<MorePeopleTask> {
    const data = await HttpUtil.postHttpData('/qivren/photoAlbum/reCreateGroupPhotoAlbumTask', { taskId });
    return MorePeopleTask.fromJson(data);
  }

  static async deleteGroupAlbumTask(id: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/morepeopletask/delete', { id });
  }
}
