/*
 * Pins down the contract between the server's JSON and the record classes: which values the typed
 * reader takes, what absent fields become, and which keys each writer emits in which order. Most
 * input starts as JSON text and passes through `wire`, because some rules depend on how a number
 * is spelt; output passes through `plain` before whole records are compared. The coin and operator
 * tests also use global state, the session profile and a fake host platform, which hooks reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/session/global';
import { JsonReader, JsonTypeError, parseJson, toPlain } from '../../core/http/json';
import { Profile } from '../../core/session/profile';
import { AppUpdateModel } from './app_update_model';
import { DiamondadModel } from './diamondad_model';
import { HomeBannerModel } from './home_banner_model';
import { HomeModel, HomeRecommendModel, RecStyles } from './home_model';
import { ImageReportData } from './image_report_data';
import { IngBodyModel } from './ing_body_model';
import { ItemTypeConvert } from './item_type';
import { LogoutResult } from './logout_result';
import { MyStationInfo } from './my_station_info';
import { SaasUser } from './saas_user';
import { FormConfigModel } from './satisfaction_survey';
import { SplashModel, SplashModelList } from './splash_model';
import { UserInfo } from './user_info';
import { VerifyResult } from './verify_result';
import { installFakeHost, removeFakeHost } from '../../testing/fake_host';

/** Reads as the HTTP client hands answers over: parsed losslessly from JSON text. */
const wire = (text: string) => parseJson(text);
/**
 * toJson output is turned into plain values first, so toEqual can compare it with ordinary
 * literals.
 */
const plain = (r: { toJson(): unknown }) => toPlain(r.toJson());

describe('the typed reader', () => {
  // Null and a missing key both read as undefined, so a record cannot tell them apart afterwards.
  // 9007199254740991 is 2^53 - 1, the last integer of the safe range.
  it.each([
    ['a whole number', '{"n":5}', 5],
    ['a negative number', '{"n":-12}', -12],
    ['null', '{"n":null}', undefined],
    ['absent', '{}', undefined],
    ['the largest safe integer', '{"n":9007199254740991}', 9007199254740991],
  ])('int takes %s', (_name, text, want) => {
    expect(JsonReader.of(wire(text)).int('n')).toBe(want);
  });

  // The spelling counts, not just the value: 5.0 and 1e3 are whole numbers but are refused.
  // 9007199254740993 has no exact double and would silently become 9007199254740992, so it has to
  // be caught instead of rounded.
  it.each([
    ['a fraction', '{"n":5.5}'],
    ['a whole number written with a fraction', '{"n":5.0}'],
    ['an exponent', '{"n":1e3}'],
    ['a number beyond the safe range', '{"n":9007199254740993}'],
    ['text holding a number', '{"n":"5"}'],
    ['a truth value', '{"n":true}'],
  ])('int refuses %s', (_name, text) => {
    expect(() => JsonReader.of(wire(text)).int('n')).toThrow(JsonTypeError);
  });

  // No conversion happens between types in either direction. The reads are wrapped in functions
  // because JsonReader.of itself throws in the last two rows, which would otherwise happen while
  // the table is being built.
  it.each([
    ['text from a number', () => JsonReader.of(wire('{"s":12}')).str('s')],
    ['a truth value from text', () => JsonReader.of(wire('{"b":"true"}')).bool('b')],
    ['a list that is an object', () => JsonReader.of(wire('{"l":{}}')).list('l', (x) => x)],
    ['a list element that is not an object', () => JsonReader.of(wire('{"l":[1]}')).list('l', (x) => x)],
    ['a record from a list', () => JsonReader.of(wire('[]'))],
    ['a record from null', () => JsonReader.of(null)],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('UserInfo', () => {
  afterEach(() => {
    // getCoinBalance takes its user from this global, so a coin set by one row must not remain for
    // later tests.
    Global.profile = new Profile();
  });

  // toEqual ignores key order, so the order is checked separately through Object.keys.
  it('an empty object gives every field empty and writes the 12 keys as null, in order', () => {
    expect(plain(UserInfo.fromJson({}))).toEqual({
      bodyId: null,
      bodyResetTimes: null,
      defaultBodyType: null,
      downloadPurchasePop: null,
      havePhone: null,
      hdPurchasePop: null,
      isInvite: null,
      phone: null,
      progress: null,
      singleBodyNum: null,
      uid: null,
      coin: null,
    });
    expect(Object.keys(UserInfo.fromJson({}).toJson())).toEqual([
      'bodyId',
      'bodyResetTimes',
      'defaultBodyType',
      'downloadPurchasePop',
      'havePhone',
      'hdPurchasePop',
      'isInvite',
      'phone',
      'progress',
      'singleBodyNum',
      'uid',
      'coin',
    ]);
  });

  // coin is a text field although it holds an amount. The valid uid beside it does not help: the
  // read throws and yields no record.
  it('a coin sent as a number fails the whole read', () => {
    expect(() => UserInfo.fromJson(wire('{"uid":7,"coin":12}'))).toThrow(JsonTypeError);
  });

  // The text is read as a full number and then cut towards zero: -3.5 gives -3, where rounding
  // down would give -4. Exponents and surrounding spaces are accepted, so " 1.5e2 " is 150, where
  // parseInt would stop at 1. Text that is no number, empty text and a missing coin all give 0.
  it.each([
    ['12.9', 12],
    ['-3.5', -3],
    [' 1.5e2 ', 150],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('getCoinBalance of coin %j is %i', (coin, want) => {
    const user = new UserInfo();
    user.coin = coin;
    Global.profile = Object.assign(new Profile(), { user });
    expect(UserInfo.getCoinBalance()).toBe(want);
  });

  it('getCoinBalance without a user is 0', () => {
    Global.profile = new Profile();
    expect(UserInfo.getCoinBalance()).toBe(0);
  });
});

describe('VerifyResult carriers', () => {
  function onPlatform(platform: 'android' | 'ios') {
    // The host has to be in place before a VerifyResult is read or asked, since the same operator
    // number means different things on each platform.
    installFakeHost(platform, { silent: true });
  }
  afterEach(() => {
    removeFakeHost();
  });

  // Operator 2 on iOS gives the same terms as operator 1 on Android, so a number cannot be
  // interpreted without its platform. 4 is unknown on both and gives empty text.
  it.each([
    ['android', 2, '《中国联通统一认证服务条款》'],
    ['ios', 2, '《中国移动统一认证服务条款》'],
    ['android', 1, '《中国移动统一认证服务条款》'],
    ['ios', 1, '《中国电信统一认证服务条款》'],
    ['android', 4, ''],
    ['ios', 4, ''],
  ] as const)('on %s operator %i reads %s', (platform, operator, text) => {
    onPlatform(platform);
    const v = VerifyResult.fromJson({ operator });
    expect(v.operatorText).toBe(text);
    // The address is empty exactly when the text is, so a caller never gets one without the other.
    expect(v.operatorUrl === '').toBe(text === '');
  });

  // Translates iOS numbers: 2 becomes 1, the number under which Android shows the same terms in
  // the table above. Unknown or missing values give -1 instead of passing through.
  it.each([
    [1, 3],
    [2, 1],
    [3, 2],
    [7, -1],
    [undefined, -1],
  ])('getOperatorByOperator on iOS: %j gives %i', (value, want) => {
    onPlatform('ios');
    expect(VerifyResult.getOperatorByOperator(value)).toBe(want);
  });
});

describe('writers that leave out absent parts', () => {
  it('MyStationInfo without list keeps it absent and writes no list', () => {
    const m = MyStationInfo.fromJson({ newMailNum: 3 });
    expect(m.list).toBeUndefined();
    expect(plain(m)).toEqual({ newMailNum: 3, lastPublishTime: null });
    // Inside a list element the rule differs from that of the list itself: title, content and the
    // other missing fields keep their keys.
    const full = MyStationInfo.fromJson(wire('{"list":[{"mailId":1,"locationSubType":null}]}'));
    expect(Object.keys(full.list![0].toJson())).toEqual([
      'mailId',
      'title',
      'content',
      'locationType',
      'locationPos',
      'publishTime',
      'locationSubType',
    ]);
  });

  it('FormConfigModel leaves out an absent bodyId and questionList; a numeric bodyId fails', () => {
    expect(plain(FormConfigModel.fromJson({ title: 't' }))).toEqual({ content: null, qrCodeDesc: null, qrCodeUrl: null, title: 't' });
    const full = FormConfigModel.fromJson(
      wire('{"bodyId":{"required":true,"value":3},"questionList":[{"questionId":1,"type":"single","desc":"q"}],"title":"t"}'),
    );
    expect(Object.keys(full.toJson())).toEqual(['bodyId', 'content', 'qrCodeDesc', 'qrCodeUrl', 'questionList', 'title']);
    // The question was sent without options, so that key is left out, while the missing
    // depQuestionId and depValue are written as null.
    expect(plain(full.questionList![0])).toEqual({ questionId: 1, type: 'single', depQuestionId: null, depValue: null, desc: 'q' });
    expect(() => FormConfigModel.fromJson(wire('{"bodyId":5}'))).toThrow(JsonTypeError);
  });

  it('ImageReportData writes list only when present', () => {
    expect(plain(ImageReportData.fromJson({}))).toEqual({});
    expect(plain(ImageReportData.fromJson(wire('{"list":[{"reasonId":1,"reasonDesc":"r"}]}')))).toEqual({ list: [{ reasonId: 1, reasonDesc: 'r' }] });
  });

  it('SplashModelList writes each list only when present', () => {
    // popList is null and list is missing; both count as absent, so neither key comes back.
    expect(plain(SplashModelList.fromJson({ popList: null }))).toEqual({});
  });
});

describe('writers that write nulls', () => {
  // Reading an empty object makes each field absent, so the complete key set and its order become
  // visible.
  it.each([
    ['IngBodyModel', () => IngBodyModel.fromJson({}), ['bodyId', 'createTime', 'doneTime', 'progress', 'userAvatar']],
    [
      'HomeBannerModel',
      () => HomeBannerModel.fromJson({}),
      ['id', 'url', 'name', 'styleType', 'locationType', 'locationPos', 'createTime', 'lastUpdateTime', 'rank', 'locationSubType'],
    ],
    ['DiamondadModel', () => DiamondadModel.fromJson({}), ['picUrl', 'title', 'locationType', 'locationPos', 'locationSubType']],
    ['SaasUser', () => SaasUser.fromJson({}), ['kvruss', 'isNewUser', 'uid']],
    ['LogoutResult', () => LogoutResult.fromJson({}), ['bodyNum', 'photoAlbumNum', 'bodyResetTimes']],
    ['AppUpdateModel', () => AppUpdateModel.fromJson({}), ['force', 'title', 'content', 'url']],
  ] as const)('%s writes its keys in order, absent as null', (_name, read, keys) => {
    const json = read().toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Object.keys also lists keys whose value is undefined, which JSON text would drop. Only this
    // check shows that real nulls are written.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Unlike the other fields, these two are never undefined after a read, so addCount can add
  // without a check.
  it('SplashModel defaults count and isDownload and writes its 13 keys in order', () => {
    const m = SplashModel.fromJson({ id: 1, url: 'u' });
    expect([m.count, m.isDownload]).toEqual([0, false]);
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'url',
      'duration',
      'times',
      'locationType',
      'locationPos',
      'startTime',
      'stopTime',
      'count',
      'isShowBtn',
      'btnContent',
      'isDownload',
      'lastShowDate',
    ]);
    m.addCount();
    // The raised count survives writing and reading, which a cached list needs in order to
    // remember how often an entry was counted.
    expect(SplashModel.fromJson(m.toJson()).count).toBe(1);
  });
});

describe('records read from data as it came', () => {
  // An answer that is not an object throws instead of giving an empty record, so a caller can tell
  // a broken answer from one with no fields set. A list is refused too, although it is an object
  // in JavaScript.
  it.each([
    ['IngBodyModel', (d: unknown) => IngBodyModel.fromJson(d)],
    ['SplashModelList', (d: unknown) => SplashModelList.fromJson(d)],
    ['HomeModel', (d: unknown) => HomeModel.fromJson(d)],
    ['AppUpdateModel', (d: unknown) => AppUpdateModel.fromJson(d)],
  ])('%s refuses a data that is null or not an object', (_name, read) => {
    expect(() => read(null)).toThrow(JsonTypeError);
    expect(() => read(wire('[1]'))).toThrow(JsonTypeError);
    expect(() => read('x')).toThrow(JsonTypeError);
  });

  it('SplashModelList leaves absent lists absent and reads each element', () => {
    const m = SplashModelList.fromJson(wire('{"list":[{"id":1,"duration":3},{"id":2}]}'));
    expect(m.popList).toBeUndefined();
    expect(m.list!.map((e) => e.id)).toEqual([1, 2]);
    // A single element with a text id fails the entire list.
    expect(() => SplashModelList.fromJson(wire('{"list":[{"id":"1"}]}'))).toThrow(JsonTypeError);
  });
});

describe('home feed records', () => {
  // Empty text is folded into undefined, so code using the field needs one check for "not set".
  // Other text is kept as text: "2" does not become a number.
  it.each([
    ['absent', '{}', undefined],
    ['empty text', '{"locationSubType":""}', undefined],
    ['text', '{"locationSubType":"2"}', '2'],
  ])('locationSubType %s reads as %j for banners and tiles', (_name, text, want) => {
    expect(HomeBannerModel.fromJson(wire(text)).locationSubType).toBe(want);
    expect(DiamondadModel.fromJson(wire(text)).locationSubType).toBe(want);
  });

  it('a numeric locationSubType fails the banner', () => {
    expect(() => HomeBannerModel.fromJson(wire('{"locationSubType":2}'))).toThrow(JsonTypeError);
  });

  it('HomeModel keeps absent lists absent, writes present ones and rollTime always', () => {
    const m = HomeModel.fromJson(wire('{"diamondadList":[{"title":"t"}],"rollTime":4}'));
    expect(m.bannerList).toBeUndefined();
    expect(plain(m)).toEqual({
      diamondadList: [{ picUrl: null, title: 't', locationType: null, locationPos: null, locationSubType: null }],
      rollTime: 4,
    });
    expect(() => HomeModel.fromJson(wire('{"rollTime":"4"}'))).toThrow(JsonTypeError);
  });

  // Only 1 to 4 have a type of their own. Numbers outside the known range and a missing value fall
  // back to 'Free' without throwing.
  it.each([
    [0, 'Free'],
    [1, 'Limited_Free'],
    [2, 'Limited_Discount'],
    [3, 'Activty'],
    [4, 'GROUP_ALBUM'],
    [5, 'Free'],
    [-1, 'Free'],
    [7, 'Free'],
    [undefined, 'Free'],
  ])('sale type %j is %s', (saleType, want) => {
    expect(ItemTypeConvert.parserType(saleType)).toBe(want);
  });

  it('RecStyles reads its embedded price text and picture size, and writes no sale type', () => {
    // chargeInfo arrives as JSON inside a text, hence the doubled escaping, and its prices are
    // texts again: "0.8" must come out as the number 0.8. The ratio is width by height, 300 / 400
    // = 0.75.
    const card = RecStyles.fromJson(
      wire(
        '{"styleId":3,"saleType":2,"chargeInfo":"{\\"saleNum\\":\\"0.8\\",\\"currentPrice\\":\\"8\\",\\"priceNum\\":\\"10\\"}","stylePicSize":{"width":300,"height":400}}',
      ),
    );
    expect(card.saleType).toBe('Limited_Discount');
    expect(card.chargeInfo?.saleNum).toBe(0.8);
    expect(card.picAspectRatio).toBe(0.75);
    const back = RecStyles.fromJson(wire(JSON.stringify(toPlain(card.toJson()))));
    // toJson leaves the sale type out, so a card that is written and read again falls back to
    // 'Free'. Its prices do survive the round trip.
    expect(back.saleType).toBe('Free');
    expect(back.chargeInfo?.currentPrice).toBe(8);
    expect(Object.keys(card.toJson())).toEqual(['styleId', 'styleName', 'url', 'chargeInfo', 'isBuy', 'isNew', 'stylePicSize']);
  });

  // Empty text is not valid JSON, so it has to count as "no prices" before any decoding is tried.
  it.each([
    ['empty chargeInfo text', '{"chargeInfo":""}'],
    ['no chargeInfo', '{}'],
  ])('%s leaves the prices absent', (_name, text) => {
    expect(RecStyles.fromJson(wire(text)).chargeInfo).toBeUndefined();
  });

  it.each([
    ['with cards', '{"id":41,"recName":"本周热门","styleType":1,"recStyles":[{"styleId":1}],"locationTagId":101}', true],
    ['without cards', '{"id":44,"recName":"限时免费","locationTagId":0}', false],
  ])('HomeRecommendModel writes its keys in order, "recStyles" only when present (%s)', (_name, text, hasCards) => {
    const json = HomeRecommendModel.fromJson(wire(text)).toJson();
    const keys = ['id', 'recName', 'recType', 'styleType', 'recStyles', 'createTime', 'lastUpdateTime', 'rank', 'locationTagId'];
    // Filtering the full list keeps the expected order in one place: without cards the remaining
    // keys must not move.
    expect(Object.keys(json)).toEqual(hasCards ? keys : keys.filter((k) => k !== 'recStyles'));
    expect(json.recType).toBeNull();
  });

  // A plain division would give 0 for 0 / 4 and NaN for a missing height; both cases must yield
  // undefined, so that a layout never receives an unusable ratio.
  it.each([
    ['width 0', '{"stylePicSize":{"width":0,"height":4}}'],
    ['no height', '{"stylePicSize":{"width":3}}'],
    ['no size', '{}'],
  ])('%s gives no aspect ratio', (_name, text) => {
    expect(RecStyles.fromJson(wire(text)).picAspectRatio).toBeUndefined();
  });
});
