/*
 * Checks how the clone records read backend answers and write them back, and how the current clone
 * held in `Global` decides `isProBody`. Texts are parsed by `parseJson`, which keeps enough of
 * each number to tell 3.0 from 3, and then go through a record's `fromJson` and `toJson`. The
 * cases fix which keys are written as null, which are left out, and which inputs fail the whole
 * reading. The `isProBody` cases share global state, so the clone is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/session/global';
import { JsonTypeError, parseJson, toPlain } from '../../core/http/json';
import { LoginUserDetailVM } from '../../core/session/login_user_detail_vm';
import { BodyBuildInfo } from './body_build_info';
import { BodyDetail, BodyModels, DefaultBodyModel, ExtPhotos, MainPhoto } from './body_detail';
import { BodyList, BodyModelList } from './body_model_list';
import { ConfigBody } from './config_body';
import { FirstBodyDoneDetail } from './first_body_done_detail';
import { ImageIllegalList, illegalList } from './image_illegal_list';
import { ToMeModel } from './to_me_model';

const read = (text: string) => parseJson(text);

/**
 * The order is that of the writer. The first ten keys, up to `defaultBodyModelId`, come before the
 * nested records and the rest after them, which is why a test below cuts this list at 10.
 */
const SCALARS = [
  'bodyId',
  'uid',
  'progress',
  'createTime',
  'displayBodyId',
  'doneTime',
  'wxNotice',
  'bodyTotalNum',
  'pBodyId',
  'defaultBodyModelId',
  'bodyPhotoQualityRank',
  'extPhotosMuilAngle',
  'needPhotoNum',
  'minNeedPhotoNum',
  'bodyResetTimes',
  'type',
  'userTag',
  'age',
  'tag',
];

describe('BodyDetail', () => {
  it('writes every scalar key, nulls included, and no absent nested key', () => {
    const json = BodyDetail.fromJson(read('{"bodyId": 1}')).toJson();
    expect(Object.keys(json)).toEqual(SCALARS);
    // Only the id was given, so all the other values must be null; a default such as 0 or an empty
    // text would show up here.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([1]);
  });

  // `extPhotosMuilAngle` is spelled as the backend sends it. Correcting the spelling would make
  // the reader miss the value.
  it('reads and writes the nested records in key order, keeping the wire spelling', () => {
    const text = `{"bodyId": 5, "uid": 7, "progress": 3, "defaultBodyModelId": 41,
      "defaultBodyModel": {"bodyModelId": 41, "bodyId": 5, "uid": 7, "modelPath": "m", "picUrl": "p"},
      "bodyModels": [{"bodyModelId": 41}],
      "mainPhoto": {"bodyPhotoId": 1, "status": 1, "isStar": 1, "errMsg": ""},
      "extPhotos": [{"bodyPhotoId": 2, "status": 2, "errMsg": "模糊", "rank": 3}],
      "extPhotosMuilAngle": 1, "type": 0, "userTag": "female"}`;
    const d = BodyDetail.fromJson(read(text));
    expect(d.defaultBodyModel).toBeInstanceOf(DefaultBodyModel);
    expect(d.bodyModels?.[0]).toBeInstanceOf(BodyModels);
    expect(d.mainPhoto).toBeInstanceOf(MainPhoto);
    expect(d.extPhotos?.[0]).toBeInstanceOf(ExtPhotos);
    expect([d.mainPhoto?.isStar, d.extPhotos?.[0].status, d.extPhotos?.[0].errMsg, d.extPhotos?.[0].rank]).toEqual([1, 2, '模糊', 3]);
    const json = d.toJson();
    // Nested records sit in the middle of the scalars, not at the end, so the expected order is
    // the two slices with the four nested keys between them.
    expect(Object.keys(json)).toEqual([...SCALARS.slice(0, 10), 'defaultBodyModel', 'bodyModels', 'mainPhoto', 'extPhotos', ...SCALARS.slice(10)]);
    expect(Object.keys((json.extPhotos as Record<string, unknown>[])[0])).toEqual([
      'bodyPhotoId',
      'bodyId',
      'type',
      'url',
      'uid',
      'status',
      'isStar',
      'errMsg',
      'rank',
    ]);
    // The main photo writes eight keys against the nine of an extra photo.
    expect(Object.keys(json.mainPhoto as object)).toHaveLength(8);
    expect(Object.keys(json.defaultBodyModel as object)).toEqual(['bodyModelId', 'bodyId', 'uid', 'modelPath', 'picUrl']);
    // The written map is read again directly, so the nested maps must be accepted as they come
    // from the writer.
    expect(toPlain(BodyDetail.fromJson(json).toJson())).toEqual(toPlain(json));
  });

  it.each([
    ['no extPhotos key', '{}', undefined],
    ['extPhotos null', '{"extPhotos": null}', undefined],
    ['an empty list', '{"extPhotos": []}', []],
  ])('%s gives %j', (_name, text, expected) => {
    // `toEqual` tells undefined from null, so a null list has to be turned into undefined, while
    // an empty list stays a list.
    expect(BodyDetail.fromJson(read(text)).extPhotos).toEqual(expected);
  });

  // 3.0 is refused although its value is whole, which `JSON.parse` could not notice because it
  // gives 3 for both spellings. The long id is 2 to the power 53 plus 1, above the largest safe
  // integer 9007199254740991, and would otherwise be rounded silently to another id.
  it.each([
    ['a text id', '{"bodyId": "5"}'],
    ['a fraction', '{"progress": 3.0}'],
    ['an id beyond the safe range', '{"bodyId": 9007199254740993}'],
    ['a nested record that is not an object', '{"mainPhoto": []}'],
    ['a list element that is not an object', '{"bodyModels": [1]}'],
    ['a nested list that is not a list', '{"extPhotos": {}}'],
    ['a text field holding a number', '{"userTag": 1}'],
  ])('%s fails the reading', (_name, text) => {
    expect(() => BodyDetail.fromJson(read(text))).toThrow(JsonTypeError);
  });

  describe('isProBody', () => {
    afterEach(() => {
      // `isProBody` takes no argument and reads the global clone, so one left over from a case
      // could decide the next test.
      Global.bodyDetail = undefined;
    });

    // Only type 0 counts here: a missing clone, a null type and type 10 all give false. A plain
    // falsy test on the type would wrongly take null for 0.
    it.each([
      ['no current clone', undefined, false],
      ['type null', '{"bodyId": 1, "type": null}', false],
      ['type 0', '{"bodyId": 1, "type": 0}', true],
      ['type 10', '{"bodyId": 1, "type": 10}', false],
    ])('%s gives %s', (_name, text, expected) => {
      // The view model is created only when there is none yet, and it stays in place for later
      // cases, since the cleanup resets just the clone.
      Global.loginUserDetailVM ??= new LoginUserDetailVM();
      Global.bodyDetail = text === undefined ? undefined : BodyDetail.fromJson(read(text));
      expect(BodyDetail.isProBody()).toBe(expected);
    });
  });
});

describe('the other clone records', () => {
  // Each reading is wrapped in a function so that it runs inside its own test, and a failure is
  // reported there and not while the table is built.
  it.each([
    ['ImageIllegalList', () => ImageIllegalList.fromJson(read('{}')).list],
    ['BodyModelList', () => BodyModelList.fromJson(read('{"defaultBodyId": 3}')).list],
    ['ConfigBody', () => ConfigBody.fromJson(read('{"sex": null}')).sex],
  ])('%s without its list keeps a null list', (_name, list) => {
    expect(list()).toBeUndefined();
  });

  // `defaultBodyId` is a scalar and keeps its key with null, while the lists leave no key, so two
  // of these records write an empty object.
  it('list writers leave out an absent list; BodyModelList always writes defaultBodyId', () => {
    expect(ImageIllegalList.fromJson(read('{}')).toJson()).toEqual({});
    expect(ConfigBody.fromJson(read('{}')).toJson()).toEqual({});
    expect(BodyModelList.fromJson(read('{}')).toJson()).toEqual({ defaultBodyId: null });
  });

  it('BodyList reads and writes its 18 keys in the wire order', () => {
    const keys = [
      'bodyId',
      'displayBodyId',
      'pBodyId',
      'uid',
      'progress',
      'createTime',
      'doneTime',
      'wxNotice',
      'defaultBodyModelId',
      'defaultBodyModelPic',
      'queueNum',
      'queueHour',
      'queueMinute',
      'photoType',
      'type',
      'userTag',
      'age',
      'tag',
    ];
    const list = BodyModelList.fromJson(read('{"list": [{"bodyId": 3, "photoType": 2, "tag": "女生"}], "defaultBodyId": 3}'));
    expect(list.list?.[0]).toBeInstanceOf(BodyList);
    const json = list.toJson();
    expect(Object.keys(json)).toEqual(['list', 'defaultBodyId']);
    // The list element gave three keys, yet all eighteen are written, so the order can be checked
    // from a nearly empty record.
    expect(Object.keys((json.list as object[])[0])).toEqual(keys);
  });

  it('illegalList entries carry what the step pages match on', () => {
    const l = ImageIllegalList.fromJson(
      read('{"list": [{"reportType": 3, "picUrl": "p", "parentItemId": 5, "itemId": 50001, "reportReasonId": 2, "reportReasonDesc": "违规"}]}'),
    );
    const [e] = l.list!;
    expect(e).toBeInstanceOf(illegalList);
    // The written order differs from the order in the answer above: it belongs to the writer and
    // not to the input.
    expect(Object.keys(e.toJson())).toEqual(['reportType', 'reportReasonDesc', 'reportReasonId', 'picUrl', 'parentItemId', 'itemId']);
    expect([e.reportType, e.itemId]).toEqual([3, 50001]);
  });

  // The photo list is required here, unlike in the task records, where absent and null are
  // accepted. An empty list is enough, and the other keys may be missing and are then written as
  // null.
  it.each([
    ['without photoAlbumList', '{"bodyId": 1}', 'fail'],
    ['with photoAlbumList null', '{"photoAlbumList": null}', 'fail'],
    ['with a number in photoAlbumList', '{"photoAlbumList": [1]}', 'fail'],
    ['with an empty list', '{"photoAlbumList": []}', { bodyId: null, defaultBodyModelId: null, defaultBodyModelPic: null, photoAlbumList: [] }],
  ])('FirstBodyDoneDetail %s', (_name, text, expected) => {
    // The text "fail" in the table marks rows that must throw; other rows hold the map expected
    // from the writer.
    if (expected === 'fail') expect(() => FirstBodyDoneDetail.fromJson(read(text))).toThrow(JsonTypeError);
    else expect(FirstBodyDoneDetail.fromJson(read(text)).toJson()).toEqual(expected);
  });

  it('BodyBuildInfo and ToMeModel write their keys with nulls', () => {
    expect(BodyBuildInfo.fromJson(read('{"queueNum": 2}')).toJson()).toEqual({ queueHour: null, queueMinute: null, queueNum: 2, isDone: null });
    expect(ToMeModel.fromJson(read('{"toMe": true}')).toJson()).toEqual({ toMe: true, toGroup: null });
    // A truth value must be a real JSON boolean: 1 is not taken for true.
    expect(() => ToMeModel.fromJson(read('{"toMe": 1}'))).toThrow(JsonTypeError);
  });
});
