/*
 * Checks the page's pure rule functions against fixed inputs and pins the exact parameters that
 * two statistics reporters send. The rule tests need no setup, because each result depends on the
 * arguments alone. The reporter tests put a spy in place of `PlatformAction.logWithEvent` and read
 * the recorded calls back. The style detail reporter is one shared instance, so its start time
 * carries over between tests unless a test resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { TemplateList } from '../api/models/photo_album_template_list';
import { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { PlatformAction } from '../core/host/platform_action';
import { GroupStyleDetailDataReporter } from './group_style_detail_data_reporter';
import { checkTask, groupGuideKey, roleSheetArgs } from './group_template_detail_rules';

/**
 * `fields` is spread last, so a test can replace the default id, as `finished` does with 7001
 * below.
 */
const task = (fields: Partial<MorePeopleTask>) => Object.assign(new MorePeopleTask(), { taskId: 6001, ...fields });

// Four kinds of task are crossed with three entry codes: 11 is the pose change, while 8 and
// undefined must give the same answers.
describe('task check', () => {
  const unfinished = task({ progress: 1 });
  const at60 = task({ progress: 60 });
  // Progress 20 alone would be unfinished, so these rows prove that type 30 is enough by itself.
  const type30 = task({ progress: 20, type: 30 });
  // [task, prosource, toast, keepTask, openSheet]
  it.each([
    ['absent', undefined, 8, false, true, false],
    ['absent', undefined, 11, false, true, false],
    ['absent', undefined, undefined, false, true, false],
    ['unfinished', unfinished, 8, false, true, true],
    ['unfinished', unfinished, 11, false, true, false],
    ['unfinished', unfinished, undefined, false, true, true],
    ['at progress 60', at60, 8, true, false, false],
    ['at progress 60', at60, 11, false, true, false],
    ['at progress 60', at60, undefined, true, false, false],
    ['of type 30', type30, 8, true, false, false],
    ['of type 30', type30, 11, false, true, false],
    ['of type 30', type30, undefined, true, false, false],
  ] as const)('a task %s with prosource %s: toast %s, kept %s, sheet %s', (_name, t, prosource, toast, keepTask, openSheet) => {
    // With progress 60, code 8 gives the toast and drops the task. Code 11 skips the refusal and
    // keeps the task, yet opens no sheet because the page's button does that.
    expect(checkTask(t, prosource)).toEqual({ toast, keepTask, openSheet });
  });
});

describe('role sheet arguments', () => {
  const template = Object.assign(new TemplateList(), { templateId: 19501 });
  const finished = task({ taskId: 7001, progress: 60, roleMap: new Map([['XXX1', new RoleMap()]]) });
  // The fetched task is passed twice here, as the task to resume and as the page's kept task;
  // outside a pose change only the first is used.
  it("a resumed task goes to the sheet; a pose change hands over the finished task's roles and id instead", () => {
    const resumed = task({ progress: 1 });
    expect(roleSheetArgs(template, resumed, resumed, 8)).toEqual({ selectedTemplate: template, task: resumed });
    expect(roleSheetArgs(template, undefined, finished, 11)).toEqual({
      selectedTemplate: template,
      sourceRoleMap: finished.roleMap,
      fromTaskId: 7001,
    });
    // Under code 11 the task argument is ignored, even a finished one. Roles and id come from the
    // kept task alone, so without it both are undefined.
    expect(roleSheetArgs(template, finished, undefined, 11)).toEqual({ selectedTemplate: template, sourceRoleMap: undefined, fromTaskId: undefined });
  });
});

// A missing uid falls back to 0, so all logged-out use shares one key.
it.each([
  [7, 'has_showed_group_album_guide_7'],
  [undefined, 'has_showed_group_album_guide_0'],
])('the guide key of uid %s is %s', (uid, key) => {
  expect(groupGuideKey(uid)).toBe(key);
});

describe('GroupStyleDetailDataReporter', () => {
  // Both the fake clock and the spy are undone here, or a frozen time and old recorded calls would
  // leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // Returns a reader instead of a list, so the calls are collected when the test asks for them,
  // after the reports have run.
  const logged = () => {
    const log = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    return () => log.mock.calls.map(([kind, label, params]) => ({ kind, label, params }));
  };

  it("before any view report a duration is the timestamp itself; a view report of one page moves the next page's", () => {
    // The clock is in milliseconds and the reported values are 1000 times larger:
    // 1,700,000,000,000 becomes 1,700,000,000,000,000.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const calls = logged();
    const reporter = GroupStyleDetailDataReporter.getInstance();
    // An earlier test may have left a start time on the shared instance; clearing it makes the
    // first duration equal the full timestamp.
    reporter.startTime = undefined;
    reporter.reportStyleDetailDataLoadSuccess();
    reporter.reportStyleDetailView(12, 1950, 19501);
    // The view report above set the start time, so 1500 ms later the next duration must be
    // 1,500,000.
    vi.advanceTimersByTime(1500);
    expect(GroupStyleDetailDataReporter.getInstance()).toBe(reporter);
    GroupStyleDetailDataReporter.getInstance().reportStyleDetailViewRenderStart();
    GroupStyleDetailDataReporter.getInstance().reportStyleDetailViewRenderFailed('https://pic.example.com/t.png');
    const [success, view, render, failed] = calls();
    expect(success).toEqual({
      kind: 'view',
      label: 'HLE_004',
      params: { qz_t5: 1_700_000_000_000_000, qz_step: 2, qz_duration: 1_700_000_000_000_000 },
    });
    expect(view.kind).toBe('vision');
    expect(render.params).toEqual({ qz_t6: 1_700_000_001_500_000, qz_step: 1, qz_duration: 1_500_000 });
    // Key order is compared here, which `toEqual` on the object itself would not check.
    expect(Object.keys(failed.params as object)).toEqual(['qz_t6', 'qz_step', 'qz_duration', 'qz_image_url']);
  });

  // Tab 0 is a real tab: it must be sent, and only an undefined one leaves the key out.
  it.each([
    [undefined, ['prosource', 'style_id', 'template_id', 'qz_t4']],
    [0, ['prosource', 'style_id', 'template_id', 'click_tab', 'qz_t4']],
  ] as const)('a view report with tab %s sends the keys %j', (tab, keys) => {
    const calls = logged();
    GroupStyleDetailDataReporter.getInstance().reportStyleDetailView(undefined, 1950, -1, tab);
    const params = calls()[0].params as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(keys);
    expect(params.prosource).toBeNull();
  });

  it('MakeGroupAlbumDataReport sends 0 for absent ids, "style_id" and "templateId" first, then the extra entries', () => {
    const calls = logged();
    MakeGroupAlbumDataReport.of({}).reportClk('HLT_002', { template_role: 'XXX1' });
    expect(calls()).toEqual([{ kind: 'clk', label: 'HLT_002', params: { style_id: 0, templateId: 0, template_role: 'XXX1' } }]);
    // The object comparison above ignores key order, so the order needs this assertion of its own.
    expect(Object.keys(calls()[0].params as object)).toEqual(['style_id', 'templateId', 'template_role']);
  });
});
