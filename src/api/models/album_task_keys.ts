import { nul, type JsonMap, type JsonReader } from '../../core/http/json';

/**
 * The keys that the album task records share, each with its one JSON type. The pages convert one
 * task record into another by handing the writer's map of one to the reader of the other, so a
 * key must mean the same in every record that has it. Each record lists the keys it has, in its
 * own reading and writing order; the template picture type is one such key under two names
 * ("templatePhotoType" and "picType"), and the pages copy it across themselves.
 */
const TASK_KEY_TYPES = {
  taskType: 'int',
  id: 'int',
  taskId: 'int',
  version: 'int',
  initUid: 'int',
  uid: 'int',
  type: 'int',
  isFirst: 'bool',
  styleId: 'int',
  styleName: 'str',
  styleUrl: 'str',
  templateId: 'int',
  templateName: 'str',
  templateUrl: 'str',
  templatePhotoType: 'int',
  picType: 'int',
  photoAlbumNum: 'int',
  createTime: 'str',
  status: 'int',
  progress: 'int',
  isMoreLikeMe: 'bool',
  payStatus: 'int',
  roleNum: 'int',
  needNotice: 'int',
} as const;

type TaskKey = keyof typeof TASK_KEY_TYPES;
type TypeOfKind = { int: number; str: string; bool: boolean };
type TaskFields = { [K in TaskKey]?: TypeOfKind[(typeof TASK_KEY_TYPES)[K]] };

/** Reads `keys` into the record's fields of the same names, in that order (a bad value fails the read). */
export function readTaskKeys<T extends TaskFields>(r: JsonReader, record: T, keys: readonly (TaskKey & keyof T)[]): void {
  const fields = record as TaskFields;
  for (const key of keys) fields[key] = r[TASK_KEY_TYPES[key]](key) as never;
}

/** Writes `keys` from the record's fields of the same names, in that order, null for an absent one. */
export function writeTaskKeys<T extends TaskFields>(record: T, keys: readonly (TaskKey & keyof T)[]): JsonMap {
  const fields = record as TaskFields;
  const json: JsonMap = {};
  for (const key of keys) json[key] = nul<unknown>(fields[key]);
  return json;
}
