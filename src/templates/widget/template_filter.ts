import type { Items, TemplateFilterData } from '../../api/models/template_filter_data';

/** A filter map: request key to the chosen value; empty means no filter. */
export type FilterMap = Record<string, unknown>;

/** The value a key stands at when nothing is chosen: 2 for the sort order, 0 for any other key. */
export function filterDefault(key: string): number {
  return key === 'sortType' ? 2 : 0;
}

/** True when every entry holds its key's default (an empty selection too). */
export function checkEmptyOrDefault(selection: FilterMap): boolean {
  return Object.entries(selection).every(([key, value]) => value === filterDefault(key));
}

/** One built-in option group: its key, title, options and tracking code. */
export interface BuiltInFilterGroup {
  key: string;
  title: string;
  items: { desc: string; value: number }[];
  code: string;
}

/** The groups shown when the backend offers none. */
export const BUILT_IN_FILTER_GROUPS: readonly BuiltInFilterGroup[] = [
  {
    key: 'sortType',
    title: '排序规则',
    items: [
      { desc: '最新', value: 1 },
      { desc: '最热', value: 2 },
    ],
    code: 'HE9_005',
  },
  {
    key: 'isCanUsed',
    title: '是否可用',
    items: [
      { desc: '全部', value: 0 },
      { desc: '限免', value: 1 },
      { desc: '免费', value: 2 },
      { desc: '已解锁', value: 3 },
      { desc: '未解锁', value: 4 },
    ],
    code: 'HE9_006',
  },
  {
    key: 'styleType',
    title: '写真人数',
    items: [
      { desc: '全部', value: 0 },
      { desc: '单人', value: 1 },
      { desc: '双人', value: 2 },
    ],
    code: 'HE9_007',
  },
];

/**
 * The highlighted value of a group: a backend group falls back to its key's default, a
 * built-in group has none until the selection holds its key.
 */
export function selectedValue(group: TemplateFilterData | BuiltInFilterGroup, selection: FilterMap): unknown {
  if ('code' in group) return Object.hasOwn(selection, group.key) ? selection[group.key] : undefined;
  const key = group.params ?? '';
  return Object.hasOwn(selection, key) ? selection[key] : filterDefault(key);
}

export type FilterOption = Pick<Items, 'desc' | 'value'>;
