import type { TemplateList } from '../api/models/photo_album_template_list';
import type { MorePeopleTask, RoleMap } from '../api/models/more_people_task';

/** The entry code of a page opened to change the pose of a finished group album. */
export const PROSOURCE_CHANGE_POSE = 11;

/** The key of "the group guide was shown" for a user; 0 stands for nobody logged in. */
export const groupGuideKey = (uid: number | undefined) => `has_showed_group_album_guide_${uid ?? 0}`;

/** A group task whose album is made: progress 60 or type 30. */
export const isTaskFinished = (task: MorePeopleTask | undefined) => task !== undefined && (task.progress === 60 || task.type === 30);

/** What the page does with the task it was opened for, once the task has been fetched. */
export interface TaskCheck {
  /** "该合拍已完成，请创建新的合拍" instead of anything else. */
  toast: boolean;
  /** The page keeps the task (absent included) as its `groupTask`. */
  keepTask: boolean;
  /** The role sheet opens for the task. */
  openSheet: boolean;
}

/**
 * A finished task is refused unless the page changes a finished album's pose; a present task
 * opens the role sheet unless the page does that (its button opens the sheet then).
 */
export function checkTask(task: MorePeopleTask | undefined, prosource: number | undefined): TaskCheck {
  const changePose = prosource === PROSOURCE_CHANGE_POSE;
  if (isTaskFinished(task) && !changePose) return { toast: true, keepTask: false, openSheet: false };
  return { toast: false, keepTask: true, openSheet: task !== undefined && !changePose };
}

/** What the role sheet is given. */
export interface RoleSheetArgs {
  selectedTemplate: TemplateList;
  /** The task to resume; only when the page does not change a pose. */
  task?: MorePeopleTask;
  /** The finished task's roles and id, for a re-make; only when the page changes a pose. */
  sourceRoleMap?: Map<string, RoleMap>;
  fromTaskId?: number;
}

export function roleSheetArgs(
  selectedTemplate: TemplateList,
  task: MorePeopleTask | undefined,
  groupTask: MorePeopleTask | undefined,
  prosource: number | undefined,
): RoleSheetArgs {
  if (prosource !== PROSOURCE_CHANGE_POSE) return { selectedTemplate, task };
  return { selectedTemplate, sourceRoleMap: groupTask?.roleMap, fromTaskId: groupTask?.taskId };
}

/** The older page's make flow before the search: the guide unless it was shown to this user. */
export const makeFlowStart = (guideShown: boolean | undefined): 'guide' | 'search' => (guideShown === true ? 'search' : 'guide');

/**
 * What the older page does with the task search's outcome: an unfinished task (below 30, 1 when
 * absent) is offered to go on; a later one opens the sheet with it; none or a failure without.
 */
export function taskSearchOutcome(found: { task: MorePeopleTask | undefined } | 'failed'): 'continue' | 'withTask' | 'withoutTask' {
  if (found === 'failed' || !found.task) return 'withoutTask';
  return (found.task.progress ?? 1) < 30 ? 'continue' : 'withTask';
}
