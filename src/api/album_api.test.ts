/*
 * Pins down what the album operations put on the wire and how they read the answer. One table
 * pairs a call with the data it is answered with, the exact request expected and a check of the
 * parsed result, and a single loop runs it; the second group feeds null, mistyped and refused
 * answers. A test sets its answer first, then makes the call, then inspects the recorded request.
 * The fake transport and its request list live in module variables that are renewed before each
 * test, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransportRequest } from '../platform/http_transport';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { HttpUtil } from '../core/http/http_util';
import { JsonTypeError } from '../core/http/json';
import { Profile } from '../core/session/profile';
import { CreatePhotoAlbumTask } from './models/create_photo_album_task';
import type { FavouritePhotoAlbumList } from './models/favourite_photo_album_list';
import { HomeModel } from './models/home_model';
import type { PhotoAlbumStyleList } from './models/photo_album_style_list';
import type { PhotoAlbumTaskListByTaskIds } from './models/photo_album_task_list_by_taskids';
import { PhotoAlbumTemplateList } from './models/photo_album_template_list';
import { ProfileTaskListModel } from './models/profile_task_list_model';
import type { StyleTagList } from './models/style_tag_list';
import type { TemplateFilterData } from './models/template_filter_data';
import type { TopicInfo } from './models/topic_detail';
import { QvApi } from './qv_api';
import { installFakeHost, removeFakeHost } from '../testing/fake_host';
import { installFakeTransport, jsonBodyOf, pathOf, queryOf, type FakeTransport } from '../testing/fake_transport';

// The operations run through the real HttpUtil; only the platform's transport beneath it is replaced.
let http: FakeTransport;
/**
 * The transport's own array, not a copy: it is assigned before the call and read after it, so it
 * has to grow in place as requests go out.
 */
let requests: HttpTransportRequest[] = [];

// The transport has to be in place before an operation is called, which is why the table rows hold
// functions and not promises.
beforeEach(() => {
  http = installFakeTransport();
  requests = http.requests;
  // Assigning onto a real `Profile` keeps its prototype; a bare object with a token would lose
  // whatever the class defines.
  Global.profile = Object.assign(new Profile(), { token: 'abc' });
  // Failed requests are reported to the host; it never answers here.
  installFakeHost('android', { silent: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// `HttpUtil` and the host are shared by the whole module, so what one test leaves in them is
// cleared before the next begins.
afterEach(() => {
  HttpUtil.resetForTests();
  removeFakeHost();
});

/** The next answer's `data`, as a value or as raw JSON text (for numbers JSON.stringify cannot write). */
function answer(data: unknown, raw?: string) {
  // The raw text is spliced in unquoted, so it must be valid JSON by itself. This form always
  // reports success (errNo 0); a refusal is set up on `http` directly.
  if (raw !== undefined) http.answerText(`{"errNo":0,"errMsg":"","data":${raw}}`);
  else http.answer(data);
}

/**
 * A function, because the request to look at exists only once the call has been made.
 */
const sent = () => http.last();
/**
 * Pairs in an array make key order part of the comparison; `toEqual` on two plain objects would
 * accept any order.
 */
const bodyEntries = (r: HttpTransportRequest) => Object.entries(jsonBodyOf(r));

/**
 * Spread or placed into several answers, never changed: the row that needs another status or
 * picSize overrides them in its own copy.
 */
const photo = { photoAlbumId: 880001, photoAlbumUrl: 'https://p.cos.x/1.png?v=1', status: 3, picSize: { width: 720, height: 960 } };

/**
 * One operation with its answer and expected request. The method decides which of `query` and
 * `body` is compared: a GET row without `query` fails, since the query string is compared with
 * undefined.
 */
type Row = {
  /**
   * Deferred, so that the request leaves inside the test, after the transport and the answer are
   * set.
   */
  call: () => Promise<unknown>;
  /**
   * The content of the answer's `data` field; the errNo and errMsg around it are added when it is
   * sent.
   */
  data: unknown;
  method: 'GET' | 'POST';
  path: string;
  /** GET: the whole query, keys in order; POST: the body's entries in order. */
  query?: string;
  body?: [string, unknown][];
  /**
   * Takes `any` so that a row can annotate its parameter with the model it expects.
   */
  check: (result: any) => void;
};

/**
 * The keys become the test titles. An operation with several cases therefore needs a distinct,
 * descriptive key for each, since a repeated key would replace the earlier row.
 */
const rows: Record<string, Row> = {
  fetchHomeData: {
    call: () => QvApi.fetchHomeData(),
    data: { bannerList: [{ id: 11, locationType: 6, locationPos: '1' }], reconmmendList: [{ id: 41, recStyles: [] }], rollTime: 4 },
    method: 'GET',
    path: '/qivren/yunying/index',
    query: '',
    check: (r: HomeModel) => {
      expect(r).toBeInstanceOf(HomeModel);
      // `feedList` is absent from the answer and must stay undefined instead of becoming an empty
      // list.
      expect([r.bannerList?.[0].id, r.reconmmendList?.[0].id, r.rollTime, r.feedList]).toEqual([11, 41, 4, undefined]);
    },
  },
  getStyleTagList: {
    call: () => QvApi.getStyleTagList(2),
    data: { list: [{ tagId: 101, name: '热门', rank: 1, color: '{"color":"#FF5959","start":"#FF8A65","end":"#FF5959"}' }] },
    method: 'GET',
    path: '/qivren/tag/getStyleTagList',
    query: '?tagType=2',
    check: (r: StyleTagList) => {
      // The answer carries `color` as JSON text inside a string; the model has to decode it for
      // `start` to be readable.
      expect(r.list?.map((t) => [t.tagId, t.name, t.color?.start])).toEqual([[101, '热门', '#FF8A65']]);
    },
  },
  fetchTemplateFilterData: {
    call: () => QvApi.fetchTemplateFilterData(),
    data: { list: [{ title: '排序规则', params: 'sortType', items: [{ desc: '最新', value: 1 }] }, { title: '空' }] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleSelectOptionsList',
    query: '',
    check: (r: TemplateFilterData[]) => {
      // The second group has neither params nor items. It is kept, with both undefined, so a
      // reader of the groups has to allow for a missing item list.
      expect(r.map((g) => [g.title, g.params, g.items?.map((i) => [i.desc, i.value])])).toEqual([
        ['排序规则', 'sortType', [['最新', 1]]],
        ['空', undefined, undefined],
      ]);
    },
  },
  'getPhotoAlbumStyleListV3 without filters': {
    call: () => QvApi.getPhotoAlbumStyleListV3(5, null),
    data: { list: [{ styleId: 1000, styleName: '晨光花园', chargeInfo: '' }] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleListV3',
    query: '?tagId=5&sortType=2',
    check: (r: PhotoAlbumStyleList) => expect(r.list?.map((s) => [s.styleId, s.chargeInfo])).toEqual([[1000, undefined]]),
  },
  'getPhotoAlbumStyleListV3 with an empty filter map': {
    // An empty map acts like null: no entry is named sortType, so the default 2 goes out.
    call: () => QvApi.getPhotoAlbumStyleListV3(5, {}),
    data: { list: [] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleListV3',
    query: '?tagId=5&sortType=2',
    check: (r: PhotoAlbumStyleList) => expect(r.list).toEqual([]),
  },
  'getPhotoAlbumStyleListV3 with a filter': {
    // A filter without sortType is added behind the default: tagId=5, then sortType=2, then
    // isCanUsed=1.
    call: () => QvApi.getPhotoAlbumStyleListV3(5, { isCanUsed: 1 }),
    data: { list: [] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleListV3',
    query: '?tagId=5&sortType=2&isCanUsed=1',
    check: () => {},
  },
  'getPhotoAlbumStyleListV3 searching: the keyword is encoded, its sortType replaces 2': {
    // The default is skipped because the key is present, not because its value is truthy; a
    // truthiness test would turn this 0 into 2. With no default placed early, sortType keeps its
    // position behind the keyword.
    call: () => QvApi.getPhotoAlbumStyleListV3(0, { keyword: 'a&b=c 汉服?', sortType: 0 }),
    data: { list: [] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleListV3',
    query: `?tagId=0&keyword=${encodeURIComponent('a&b=c 汉服?')}&sortType=0`,
    check: () => {},
  },
  'getPhotoAlbumStyleListV3 with a filter entry "tagId": replaced in place': {
    // Trace: params starts as {tagId: 5} and gets no default, as sortType is given. colourTagId is
    // appended, tagId 9 overwrites 5 but keeps the first position, and sortType 1 comes last.
    call: () => QvApi.getPhotoAlbumStyleListV3(5, { colourTagId: 201, tagId: 9, sortType: 1 }),
    data: { list: [] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumStyleListV3',
    query: '?tagId=9&colourTagId=201&sortType=1',
    check: () => {},
  },
  fetchStyleTemplateList: {
    call: () => QvApi.fetchStyleTemplateList(1005),
    data: { styleId: 1005, styleType: 2, templateList: [{ templateId: 10051, templatePersonNum: 2, extraImg: { XXX1: 'a', XXX2: 'b' } }] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId',
    query: '?styleId=1005',
    check: (r: PhotoAlbumTemplateList) => {
      expect(r).toBeInstanceOf(PhotoAlbumTemplateList);
      // `extraImg` is a map with free keys, so the names must arrive exactly as the answer spelled
      // them.
      expect(r.templateList?.[0].extraImg).toEqual({ XXX1: 'a', XXX2: 'b' });
    },
  },
  getTopicInfo: {
    call: () => QvApi.getTopicInfo(3),
    data: { id: 3, name: '古风雅集', styleIds: '1,2', bannerList: [{ id: 103, locationSubType: '' }], styleList: [{ styleId: 1 }] },
    method: 'GET',
    path: '/qivren/yunying/topicpage',
    query: '?id=3',
    check: (r: TopicInfo) => {
      expect([r.name, r.bannerList?.[0].id, r.bannerList?.[0].locationSubType, r.styleList?.[0].styleId]).toEqual(['古风雅集', 103, undefined, 1]);
    },
  },
  createPhotoAlbumTask: {
    // Ids and names alternate in the arguments, so swapping the style with the template would
    // still compile; the ordered body entries catch that.
    call: () => QvApi.createPhotoAlbumTask(1000, '晨光花园', 10001, '经典款'),
    data: { taskId: 60006, status: 0, photoAlbumNum: 6, photoAlbumList: [{ ...photo, status: 0, picSize: '' }] },
    method: 'POST',
    path: '/qivren/photoAlbum/createPhotoAlbumTask',
    body: [
      ['styleId', 1000],
      ['styleName', '晨光花园'],
      ['templateId', 10001],
      ['templateName', '经典款'],
    ],
    check: (r: CreatePhotoAlbumTask) => {
      expect(r).toBeInstanceOf(CreatePhotoAlbumTask);
      expect([r.taskId, r.status, r.photoAlbumList?.[0].picSize]).toEqual([60006, 0, undefined]);
    },
  },
  reCreatePhotoAlbumTask: {
    call: () => QvApi.reCreatePhotoAlbumTask(60001),
    data: { taskId: 60007 },
    method: 'POST',
    path: '/qivren/photoAlbum/reCreatePhotoAlbumTask',
    body: [['taskId', 60001]],
    check: (r: CreatePhotoAlbumTask) => expect(r.taskId).toBe(60007),
  },
  createMoreLikeMeTask: {
    call: () => QvApi.createMoreLikeMeTask(880001),
    data: { taskId: 60008, isMoreLikeMe: true },
    method: 'POST',
    path: '/qivren/photoAlbum/createMoreLikeMeTask',
    body: [['photoAlbumId', 880001]],
    check: (r: CreatePhotoAlbumTask) => expect([r.taskId, r.isMoreLikeMe]).toEqual([60008, true]),
  },
  createHDPhotoAlbum: {
    call: () => QvApi.createHDPhotoAlbum(880001, 60001),
    data: { anything: 1 },
    method: 'POST',
    path: '/qivren/photoAlbum/createHDPhotoAlbum',
    body: [
      ['photoAlbumId', 880001],
      ['taskId', 60001],
    ],
    // The answer holds an object, yet nothing of it reaches the caller.
    check: (r) => expect(r).toBeUndefined(),
  },
  'getAllAlbumTaskList, first page': {
    // Without options both cursors fall back to empty text, but their keys still go out, in the
    // order preTaskId, pageSize, taskIds.
    call: () => QvApi.getAllAlbumTaskList(),
    data: { hasMore: true, preTaskId: '60003', list: [{ taskType: 1, taskId: 60004, templatePhotoType: 2, photoAlbumList: [photo] }] },
    method: 'GET',
    path: '/qivren/my/allaiphotolist',
    query: '?preTaskId=&pageSize=10&taskIds=',
    check: (r: ProfileTaskListModel) => {
      expect(r).toBeInstanceOf(ProfileTaskListModel);
      // The cursor stays text although task ids are numbers, so it can be handed unchanged to the
      // next call, as the following row does.
      expect([r.hasMore, r.preTaskId, r.list?.[0].templatePhotoType, r.list?.[0].photoAlbumList?.[0].photoAlbumId]).toEqual([
        true,
        '60003',
        2,
        880001,
      ]);
    },
  },
  'getAllAlbumTaskList, next page': {
    call: () => QvApi.getAllAlbumTaskList({ preTaskId: '60003' }),
    data: { hasMore: false, list: [] },
    method: 'GET',
    path: '/qivren/my/allaiphotolist',
    query: '?preTaskId=60003&pageSize=10&taskIds=',
    check: (r: ProfileTaskListModel) => expect(r.list).toEqual([]),
  },
  'getAllAlbumTaskList, the poll of two tasks': {
    // The caller joins the ids with a comma; encoding turns it into %2C. The order of the answer
    // is kept as well, 12 before 7.
    call: () => QvApi.getAllAlbumTaskList({ taskIds: '12,7' }),
    data: { list: [{ taskId: 12 }, { taskId: 7 }] },
    method: 'GET',
    path: '/qivren/my/allaiphotolist',
    query: '?preTaskId=&pageSize=10&taskIds=12%2C7',
    check: (r: ProfileTaskListModel) => expect(r.list?.map((t) => t.taskId)).toEqual([12, 7]),
  },
  getPhotoAlbumTaskListByTaskIds: {
    // Here the ids come as an array of strings and the operation joins them, unlike the poll
    // above, where the caller does.
    call: () => QvApi.getPhotoAlbumTaskListByTaskIds(['7', '9']),
    data: { list: [{ taskId: 7, picType: 2, status: 2 }] },
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds',
    query: '?taskIds=7%2C9&needMoreInfo=true',
    check: (r: PhotoAlbumTaskListByTaskIds) => expect(r.list?.map((t) => [t.taskId, t.picType])).toEqual([[7, 2]]),
  },
  'getPhotoAlbumTaskListByTaskIds of no task': {
    // No ids still means a request, with an empty taskIds. The missing list stays undefined,
    // whereas the filter groups turn it into [].
    call: () => QvApi.getPhotoAlbumTaskListByTaskIds([]),
    data: {},
    method: 'GET',
    path: '/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds',
    query: '?taskIds=&needMoreInfo=true',
    check: (r: PhotoAlbumTaskListByTaskIds) => expect(r.list).toBeUndefined(),
  },
  deletePhotoAlbumRecord: {
    call: () => QvApi.deletePhotoAlbumRecord(60001),
    data: 'ignored',
    method: 'POST',
    path: '/qivren/photoAlbum/deletePhotoAlbumRecord',
    body: [['taskId', 60001]],
    check: (r) => expect(r).toBeUndefined(),
  },
  getMyFavouritePhotoAlbumList: {
    call: () => QvApi.getMyFavouritePhotoAlbumList(1),
    data: { total: 1, list: [{ taskId: 60001, picType: 1, photoAlbumId: 880002, picSize: { width: 720, height: 960 } }] },
    method: 'GET',
    path: '/qivren/photoAlbum/getMyFavouritePhotoAlbumList',
    query: '?pageSize=20&pageNum=1',
    check: (r: FavouritePhotoAlbumList) => {
      // 720 / 960 = 0.75. Calling a method on picSize also shows that it was built as a model and
      // not left as plain data.
      expect([r.total, r.list?.[0].photoAlbumId, r.list?.[0].picSize?.picAspectRatio()]).toEqual([1, 880002, 0.75]);
    },
  },
  markFavouritePhotoAlbum: {
    call: () => QvApi.markFavouritePhotoAlbum(true, 880001, 'https://p.cos.x/1.png?v=1', 60001),
    data: null,
    method: 'POST',
    path: '/qivren/photoAlbum/markFavouritePhotoAlbum',
    body: [
      ['isFavourite', true],
      ['photoAlbumId', 880001],
      ['photoAlbumUrl', 'https://p.cos.x/1.png?v=1'],
      ['taskId', 60001],
    ],
    check: (r) => expect(r).toBeUndefined(),
  },
};

describe('album and template operations', () => {
  // Walks the table: answer, call, request, result. The request is checked before the result, so a
  // wrong path shows up as such and not as a parsing error.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    answer(row.data);
    const result = await row.call();
    const req = sent();
    // One operation is one request; a retry or an extra call would fail here.
    expect(requests).toHaveLength(1);
    expect([req.method, pathOf(req)]).toEqual([row.method, row.path]);
    if (row.method === 'GET') {
      // An exact string comparison, so key order and percent-encoding count too.
      expect(queryOf(req)).toBe(row.query);
      expect(req.body).toBeUndefined();
    } else {
      // The content type must be the first header, not merely present.
      expect(req.headers[0]).toEqual(['content-type', 'application/json']);
      expect(bodyEntries(req)).toEqual(row.body);
    }
    row.check(result);
  });
});

describe('null and odd answers', () => {
  it('tags and style lists take a null answer as a record without a list', async () => {
    answer(null);
    expect((await QvApi.getStyleTagList(1)).list).toBeUndefined();
    expect((await QvApi.getPhotoAlbumStyleListV3(0, null)).list).toBeUndefined();
  });

  // null returns before a reader is built; the other two get past that check and must still end in
  // [].
  it.each([
    ['null', null],
    ['{}', {}],
    ['a null list', { list: null }],
  ])('filter groups of %s give []', async (_n, data) => {
    answer(data);
    await expect(QvApi.fetchTemplateFilterData()).resolves.toEqual([]);
  });

  // These operations hand the answer to a model that needs an object, so null cannot pass as an
  // empty record.
  it.each([
    ['fetchHomeData', () => QvApi.fetchHomeData()],
    ['fetchStyleTemplateList', () => QvApi.fetchStyleTemplateList(1)],
    ['getTopicInfo', () => QvApi.getTopicInfo(1)],
    ['createPhotoAlbumTask', () => QvApi.createPhotoAlbumTask(1, '', 2, '')],
    ['reCreatePhotoAlbumTask', () => QvApi.reCreatePhotoAlbumTask(1)],
    ['createMoreLikeMeTask', () => QvApi.createMoreLikeMeTask(1)],
    ['getAllAlbumTaskList', () => QvApi.getAllAlbumTaskList()],
    ['getPhotoAlbumTaskListByTaskIds', () => QvApi.getPhotoAlbumTaskListByTaskIds(['1'])],
    ['getMyFavouritePhotoAlbumList', () => QvApi.getMyFavouritePhotoAlbumList(1)],
  ])('%s fails on a null answer with a type failure, not an HttpError', async (_n, call) => {
    answer(null);
    // The failure is caught as a value so that two checks can run on it. Had the call succeeded,
    // `e` would be the model and the first check would fail.
    const e = await call().catch((x) => x);
    expect(e).toBeInstanceOf(JsonTypeError);
    expect(e).not.toBeInstanceOf(HttpError);
  });

  it.each([
    ['createHDPhotoAlbum', () => QvApi.createHDPhotoAlbum(1, 2)],
    ['deletePhotoAlbumRecord', () => QvApi.deletePhotoAlbumRecord(1)],
    ['markFavouritePhotoAlbum', () => QvApi.markFavouritePhotoAlbum(false, 1, '', 2)],
  ])('%s completes without a value whatever the answer holds', async (_n, call) => {
    // Nothing is parsed in these calls, so null, a number, an array and an object must all pass
    // alike.
    for (const data of [null, 5, [1], { list: 'x' }]) {
      answer(data);
      await expect(call()).resolves.toBeUndefined();
    }
  });

  it('a mistyped value inside the answer fails the call', async () => {
    // Text is not converted to a number, even when it holds only digits, and one bad field in one
    // element fails the whole page.
    answer({ list: [{ taskType: 1, taskId: '60001' }] });
    await expect(QvApi.getAllAlbumTaskList()).rejects.toBeInstanceOf(JsonTypeError);
    answer({ list: [{ styleId: 1, chargeInfo: { saleNum: 1 } }] });
    await expect(QvApi.getPhotoAlbumStyleListV3(0)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a task id beyond the safe integer range fails rather than being rounded', async () => {
    // Raw text is needed because 9007199254740993 is 2^53 + 1: as a number literal it would
    // already be 9007199254740992 before being sent. The largest integer that is still exact is
    // 9007199254740991.
    answer(undefined, '{"taskId":9007199254740993}');
    await expect(QvApi.createPhotoAlbumTask(1, '', 2, '')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['createPhotoAlbumTask', () => QvApi.createPhotoAlbumTask(1000, '晨光花园', 10001, '经典款')],
    ['reCreatePhotoAlbumTask', () => QvApi.reCreatePhotoAlbumTask(60001)],
    ['createMoreLikeMeTask', () => QvApi.createMoreLikeMeTask(880001)],
    ['createHDPhotoAlbum', () => QvApi.createHDPhotoAlbum(880001, 60001)],
  ])('%s refused with 7008 fails with the backend HttpError as it is', async (_n, call) => {
    // Bypasses the `answer` helper, which can only report success.
    http.answer(null, 7008, '当前制作中的写真已达上限');
    const e = await call().catch((x) => x);
    expect(e).toBeInstanceOf(HttpError);
    // The backend's text arrives as the error's message without a prefix or rewording, so a caller
    // can show it and branch on errNo.
    expect([e.errNo, e.message]).toEqual([7008, '当前制作中的写真已达上限']);
  });
});
