/*
 * Checks how the album, style, tag, task and payment records read backend answers and write them
 * back. In most cases a JSON text goes through `parseJson` into a record's `fromJson`, and the
 * test looks at the fields, at the map from `toJson`, or at a second record read from that map.
 * The second reading matters because pages turn one record into another by that route, so a key
 * that changes its type, name or presence would break a conversion. Much of the table data
 * separates an absent value, null, an empty text and an empty object, which different fields treat
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/http/format_error';
import { JsonTypeError, parseJson, toPlain } from '../../core/http/json';
import { ActivityAdvertisementItemModel } from './activity_advertisement_item_model';
import { ChargeInfoModel } from './charge_info';
import { CreatePhotoAlbumTask } from './create_photo_album_task';
import { DetailSourceFrom } from './detail_source_from';
import { FavoriteAlbumData, FavouritePhotoAlbumList } from './favourite_photo_album_list';
import { BodyBuildPrice } from './body_build_price';
import { OrderCoinDefine } from './order_coin_define';
import { PayInfo } from './pay_info';
import { PayChannelList, PaymentInfo } from './payment_info';
import { PhotoAlbumList } from './photo_album_list';
import { PhotoAlbumStyleList } from './photo_album_style_list';
import { PhotoAlbumTaskListByTaskIdData } from './photo_album_task_list_by_taskids';
import { TaskByUserIdData } from './photo_album_task_userid';
import { PhotoAlbumTemplateList, TemplateList } from './photo_album_template_list';
import { PicSize } from './pic_size';
import { ProfileTaskListModel } from './profile_task_list_model';
import { ProfileTaskModel } from './profile_task_model';
import { StyleWaterMark, WaterMarkPicUrl } from './style_water_mark';
import { ColorProperty, Data, StyleTagList } from './style_tag_list';
import { Items, TemplateFilterData } from './template_filter_data';
import { TopicInfo } from './topic_detail';

/** JSON text read as the HTTP client reads answers (numbers kept lossless). */
const j = (text: string) => parseJson(text);
/** A writer's map as plain JSON, for comparisons. */
const plain = (r: { toJson(): unknown }) => toPlain(r.toJson());

describe('ChargeInfoModel', () => {
  // Expected numbers are in the order `saleNum`, `currentPrice`, `priceNum`; the last pair holds
  // the display texts of the two prices, since `saleNum` has none. The text follows the number and
  // not the answer's spelling: "9.90" reads as 9.9 and shows as "9.9", and a JSON 20.0 shows as
  // "20". Missing, null and empty values all count as 0 with the text "0".
  it.each([
    ['no keys', '{}', [0, 0, 0], ['0', '0']],
    ['nulls and empty texts', '{"saleNum":null,"currentPrice":"","priceNum":""}', [0, 0, 0], ['0', '0']],
    ['texts with trailing zeros', '{"saleNum":"0.8","currentPrice":"9.90","priceNum":"10"}', [0.8, 9.9, 10], ['9.9', '10']],
    ['JSON numbers through their text', '{"saleNum":0.8,"currentPrice":16,"priceNum":20.0}', [0.8, 16, 20], ['16', '20']],
  ])('%s', (_n, text, numbers, [current, before]) => {
    const c = ChargeInfoModel.fromJson(j(text));
    expect([c.saleNum, c.currentPrice, c.priceNum]).toEqual(numbers);
    expect([c.currentPriceText, c.priceNumText]).toEqual([current, before]);
  });

  // A price may arrive as text or as a number, so bad content is reported as `FormatError`, while
  // the wrong JSON shapes tested further down give `JsonTypeError`. Code that catches one does not
  // thereby handle the other.
  it.each([
    ['letters', '"abc"'],
    ['a decimal comma', '"9,9"'],
    ['a truth value', 'true'],
  ])('a price of %s is a format failure', (_n, v) => {
    expect(() => ChargeInfoModel.fromJson(j(`{"currentPrice":${v}}`))).toThrow(FormatError);
  });

  it('writes JSON numbers, and a price block made by hand has empty texts', () => {
    expect(ChargeInfoModel.fromJson(j('{"saleNum":"0.5","currentPrice":"6","priceNum":"12"}')).toJson()).toEqual({
      saleNum: 0.5,
      currentPrice: 6,
      priceNum: 12,
    });
    // The texts are filled in by the reader, not by the constructor. A hand-made block therefore
    // shows an empty text, where a block read from `{}` shows "0".
    expect([new ChargeInfoModel().currentPriceText, new ChargeInfoModel().priceNumText]).toEqual(['', '']);
  });
});

describe('style records', () => {
  // `extra` is pasted straight after the id, so it must be empty or start with a comma, or the
  // text is not valid JSON.
  const style = (extra: string) => PhotoAlbumTemplateList.fromJson(j(`{"styleId":1001${extra}}`));

  it.each([
    ['absent', ''],
    ['null', ',"chargeInfo":null'],
    ['the empty text', ',"chargeInfo":""'],
  ])('chargeInfo %s leaves the price absent', (_n, extra) => expect(style(extra).chargeInfo).toBeUndefined());

  // `chargeInfo` travels as a text that itself holds JSON, so a real object is refused even when
  // its keys are right. Text that parses is still refused if it does not hold an object, as with
  // "[1,2]".
  it.each([
    ['an object instead of text', ',"chargeInfo":{"saleNum":"1"}'],
    ['a number', ',"chargeInfo":12'],
    ['text that is not JSON', ',"chargeInfo":"{saleNum"'],
    ['JSON that is not an object', ',"chargeInfo":"[1,2]"'],
  ])('chargeInfo as %s fails the read with a type failure', (_n, extra) => expect(() => style(extra)).toThrow(JsonTypeError));

  // The failure of the inner price record is not swallowed: one bad price costs the whole style.
  // The doubled backslashes leave `\"` in the outer JSON, which becomes a plain quote in the inner
  // text.
  it('a price text inside chargeInfo that is no number fails the whole style with a format failure', () => {
    expect(() => style(',"chargeInfo":"{\\"currentPrice\\":\\"12元\\"}"')).toThrow(FormatError);
  });

  it('a style written and read again keeps its price, as JSON inside a text', () => {
    const s = style(',"saleType":2,"chargeInfo":"{\\"saleNum\\":\\"0.8\\",\\"currentPrice\\":\\"16\\",\\"priceNum\\":\\"20\\"}","tagIds":[101,109]');
    const written = s.toJson();
    // The writer has to turn the price block back into a text, because the reader refuses an
    // object under this key.
    expect(typeof written.chargeInfo).toBe('string');
    const again = PhotoAlbumTemplateList.fromJson(parseJson(JSON.stringify(written)));
    // The display texts are not keys of their own in the written price; they are worked out again
    // on the second reading, so "16" and "20" come back from the prices.
    expect([again.chargeInfo?.saleNum, again.chargeInfo?.currentPriceText, again.chargeInfo?.priceNumText, again.tagIds]).toEqual([
      0.8,
      '16',
      '20',
      [101, 109],
    ]);
    // `stylePicSize` is listed although this style has none, since its key is written as null.
    // `templateList` is missing from the list because an absent list gets no key.
    expect(Object.keys(written)).toEqual([
      'styleId',
      'styleName',
      'styleUrl',
      'actUrl',
      'isFree',
      'saleType',
      'styleType',
      'stylePicSize',
      'chargeInfo',
      'isBuy',
      'isNew',
      'tagIds',
    ]);
  });

  // The ratio is width over height, so 300 by 400 gives 300 / 400 = 0.75. A width of 0 gives no
  // ratio instead of 0, so callers have only the undefined case to handle before they lay out a
  // picture.
  it.each([
    ['absent', '', undefined],
    ['null', ',"stylePicSize":null', undefined],
    ['the empty text', ',"stylePicSize":""', undefined],
    ['300 by 400', ',"stylePicSize":{"width":300,"height":400}', 0.75],
    ['a width of 0', ',"stylePicSize":{"width":0,"height":400}', undefined],
    ['no height', ',"stylePicSize":{"width":300}', undefined],
  ])('picAspectRatio with a picture size %s', (_n, extra, ratio) => expect(style(extra).picAspectRatio).toBe(ratio));

  // The empty text means no size at all, but `{}` means a size whose two sides are unknown, so the
  // record exists and writes both sides as null. Only the empty text is tolerated in place of an
  // object.
  it('a picture size {} is a size without width and height; any other text fails', () => {
    expect(plain(style(',"stylePicSize":{}').stylePicSize!)).toEqual({ width: null, height: null });
    expect(() => style(',"stylePicSize":"300x400"')).toThrow(JsonTypeError);
  });

  // An empty role object is read as no extra pictures and so is written as null, not as `{}`. The
  // role map of a profile task behaves the other way and stays an empty object.
  it.each([
    ['{}', '{}', undefined],
    ['two roles', '{"XXX1":"https://a/1.png","XXX2":"https://a/2.png"}', { XXX1: 'https://a/1.png', XXX2: 'https://a/2.png' }],
  ])('extraImg %s', (_n, v, want) => {
    const t = TemplateList.fromJson(j(`{"templateId":1,"extraImg":${v}}`));
    expect(t.extraImg).toEqual(want);
    expect(t.toJson().extraImg).toEqual(want ?? null);
  });

  it('an extraImg role whose picture is not a text fails the read', () => {
    expect(() => TemplateList.fromJson(j('{"extraImg":{"XXX1":5}}'))).toThrow(JsonTypeError);
  });

  it('style and tag lists: null gives no list, [] an empty one, and the writer leaves an absent list out', () => {
    // The readers are put in an array and called without their class, so a `fromJson` that used
    // `this` would break here.
    for (const read of [PhotoAlbumStyleList.fromJson, StyleTagList.fromJson]) {
      // A null answer is accepted as a whole and gives a record without a list. The profile task
      // page further down refuses the same input.
      expect(read(null).list).toBeUndefined();
      expect(read(j('{"list":[]}')).list).toEqual([]);
      expect(read(j('{}')).toJson()).toEqual({});
      expect(() => read(j('{"list":{}}'))).toThrow(JsonTypeError);
    }
  });

  it('a topic written and read again keeps its banners and styles', () => {
    const topic = TopicInfo.fromJson(
      j(
        '{"id":3,"name":"古风雅集","styleIds":"1,2","bannerList":[{"id":103,"url":"u","locationType":1,"locationPos":"1","locationSubType":"1"}],"styleList":[{"styleId":1,"chargeInfo":"{\\"currentPrice\\":\\"6\\"}","stylePicSize":{"width":3,"height":4}}]}',
      ),
    );
    // The map is turned into JSON text and parsed again, so the comparison also covers the styles'
    // `chargeInfo`, which is a JSON text nested inside the topic's own text.
    const written = plain(topic);
    expect(plain(TopicInfo.fromJson(parseJson(JSON.stringify(written))))).toEqual(written);
    // Absent scalars are written as null, while the banner and style lists leave no key behind.
    expect(plain(TopicInfo.fromJson(j('{"id":1}')))).toEqual({ id: 1, name: null, styleIds: null });
  });
});

describe('tags and filter options', () => {
  // A tag colour is JSON inside a text, like `chargeInfo`, and null or the empty text stands for
  // no colour. The expected triple is in the order color, start, end, so `want?.[1]` below is the
  // start colour after the second reading.
  it.each([
    ['the empty text', '""', undefined],
    ['null', 'null', undefined],
    [
      'JSON text of its colours',
      '"{\\"color\\":\\"#FF5959\\",\\"start\\":\\"#FEA2A3\\",\\"end\\":\\"#FFDEC2\\"}"',
      ['#FF5959', '#FEA2A3', '#FFDEC2'],
    ],
  ])('a tag colour of %s', (_n, v, want) => {
    const tag = Data.fromJson(j(`{"tagId":201,"name":"#FF5959","color":${v}}`));
    expect(tag.color ? [tag.color.color, tag.color.start, tag.color.end] : undefined).toEqual(want);
    const again = Data.fromJson(parseJson(JSON.stringify(tag.toJson())));
    expect(again.color?.start).toBe(want?.[1]);
    // Without a colour the key is left out altogether, where an absent picture size would be
    // written as null.
    expect('color' in tag.toJson()).toBe(want !== undefined);
  });

  // A bare "#FF5959" is a text but not JSON, so it is not taken as a colour. An object fails too,
  // because the reader expects the text form.
  it.each([
    ['an object', '{"start":"#fff"}'],
    ['text that is not JSON', '"#FF5959"'],
  ])('a tag colour of %s fails the read', (_n, v) => {
    expect(() => Data.fromJson(j(`{"tagId":1,"color":${v}}`))).toThrow(JsonTypeError);
  });

  // Filter values have no fixed type, so the record has to pass them through untouched, including
  // null and nested lists.
  it.each([
    ['a number', '1'],
    ['a text', '"x"'],
    ['a truth value', 'false'],
    ['a list', '[1,{"a":2}]'],
    ['an object', '{"k":null}'],
    ['null', 'null'],
  ])('an option value of %s comes back from the writer unchanged', (_n, v) => {
    const item = Items.fromJson(j(`{"desc":"d","value":${v}}`));
    // The writer's map is compared directly, without `plain`, so numbers, nested ones included,
    // must come out as ordinary numbers.
    expect(item.toJson()).toEqual({ desc: 'd', value: JSON.parse(v) });
  });
});

/**
 * The closing brace is left off on purpose: each user appends its own keys and then the brace.
 */
const photoJson =
  '{"id":1,"photoAlbumId":880001,"bodyId":3,"modelId":31,"photoAlbumUrl":"u","isHDPhoto":false,"isFavorite":true,"status":3,"isDownload":false,"maskPicUrl":"m"';

describe('photo records', () => {
  it.each([
    ['absent', '', undefined],
    ['null', ',"picSize":null', undefined],
    ['the empty text', ',"picSize":""', undefined],
    ['{}', ',"picSize":{}', { width: null, height: null }],
  ])('a photo whose picSize is %s', (_n, extra, want) => {
    const p = PhotoAlbumList.fromJson(j(`${photoJson}${extra}}`));
    expect(p.picSize ? plain(p.picSize) : undefined).toEqual(want);
  });

  // The two optional records of a photo follow different rules: `picSize` keeps its key with null,
  // while `waterMarkInfo` disappears. Code that tests for a key's presence depends on the
  // difference.
  it('writes picSize as null but leaves waterMarkInfo out when there is none', () => {
    const written = PhotoAlbumList.fromJson(j(`${photoJson}}`)).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'photoAlbumId',
      'bodyId',
      'modelId',
      'photoAlbumUrl',
      'isHDPhoto',
      'isFavorite',
      'status',
      'isDownload',
      'maskPicUrl',
      'picSize',
    ]);
    expect(written.picSize).toBeNull();
  });

  it('a photo read back from its map keeps every field, size and watermarks included', () => {
    const p = PhotoAlbumList.fromJson(
      j(
        `${photoJson},"picSize":{"width":720,"height":960},"waterMarkInfo":{"downloadButtonName":"","waterMarkPicInfoList":[{"hdWaterMarkPicUrl":"h","commonWaterMarkPicUrl":"c"}]}}`,
      ),
    );
    // The map goes straight back into the reader without passing through JSON text, so the reader
    // must accept plain numbers and nested maps as the writer makes them. The pages' conversions
    // rest on this.
    expect(plain(PhotoAlbumList.fromJson(p.toJson()))).toEqual(plain(p));
    // An empty button name is kept as an empty text, unlike an empty `picSize`, which means
    // absent.
    expect(plain(p.waterMarkInfo!)).toEqual({
      downloadButtonName: '',
      waterMarkPicInfoList: [{ hdWaterMarkPicUrl: 'h', commonWaterMarkPicUrl: 'c' }],
    });
    expect(plain(PhotoAlbumList.fromJson(j('{"waterMarkInfo":{}}')).waterMarkInfo!)).toEqual({ downloadButtonName: null });
  });

  // `picType` is read only for its type: the text "1" fails the whole favourite, while the number
  // 2 passes and then leaves no trace in the written keys.
  it('a favourite checks picType, then neither keeps nor writes it', () => {
    expect(() => FavoriteAlbumData.fromJson(j('{"taskId":1,"picType":"1"}'))).toThrow(JsonTypeError);
    const f = FavoriteAlbumData.fromJson(j('{"taskId":1,"picType":2,"photoAlbumId":5,"picSize":""}'));
    expect(Object.keys(f.toJson())).toEqual([
      'picSize',
      'styleId',
      'styleName',
      'templateId',
      'templateName',
      'photoAlbumId',
      'photoAlbumUrl',
      'taskId',
      'isHDPhoto',
    ]);
    expect(f.toJson().picSize).toBeNull();
  });
});

describe('task conversions', () => {
  // This record is read while the suite is being collected, outside a test, so a failure here
  // stops the whole group and not a single case.
  const created = CreatePhotoAlbumTask.fromJson(
    j(
      `{"taskId":60006,"styleId":1000,"styleName":"晨光花园","templateId":10001,"templateName":"经典款","photoAlbumNum":6,"status":0,"createTime":"2024-06-01 10:00:00","isMoreLikeMe":false,"photoAlbumList":[${photoJson},"picSize":{"width":720,"height":960}}]}`,
    ),
  );

  // The source writes no picture type or cover keys, so these three stay undefined in the target.
  // The photos are carried along as nested maps, with their sizes.
  it('an ordered task becomes the album page task with every key and no picture type or covers', () => {
    const t = TaskByUserIdData.fromJson(created.toJson());
    expect([t.taskId, t.styleId, t.styleName, t.templateId, t.templateName, t.photoAlbumNum, t.status, t.createTime, t.isMoreLikeMe]).toEqual([
      60006,
      1000,
      '晨光花园',
      10001,
      '经典款',
      6,
      0,
      '2024-06-01 10:00:00',
      false,
    ]);
    expect([t.picType, t.styleUrl, t.templateUrl]).toEqual([undefined, undefined, undefined]);
    expect(plain(t.photoAlbumList![0])).toEqual(plain(created.photoAlbumList![0]));
  });

  it('a task asked for by id carries its picture type across', () => {
    const byId = PhotoAlbumTaskListByTaskIdData.fromJson(j('{"taskId":7,"picType":2,"status":2,"styleUrl":"s","templateUrl":"t"}'));
    const t = TaskByUserIdData.fromJson(byId.toJson());
    // No photo list was given, so the writer leaves the key out and the target has undefined
    // rather than an empty list.
    expect([t.taskId, t.picType, t.status, t.styleUrl, t.templateUrl, t.photoAlbumList]).toEqual([7, 2, 2, 's', 't', undefined]);
  });

  // The same picture type has two names, and neither reader looks at the other's. The 2 is lost on
  // the way out and is still lost on the way back, so a page that needs it must copy it by hand
  // after converting.
  it('the album list task keeps "templatePhotoType"; the page copies it into picType itself', () => {
    const task = ProfileTaskModel.fromJson(j('{"taskType":1,"taskId":60002,"templatePhotoType":2,"photoAlbumList":[]}'));
    const t = TaskByUserIdData.fromJson(task.toJson());
    expect([t.taskId, t.picType, t.photoAlbumList]).toEqual([60002, undefined, []]);
    const back = ProfileTaskModel.fromJson(t.toJson());
    expect([back.taskId, back.templatePhotoType]).toEqual([60002, undefined]);
  });

  // The difference between an empty list and none survives writing, so a converted task can still
  // tell a task with no photos from one whose photos were not supplied.
  it('an empty photo list is written as [], an absent one is left out', () => {
    expect(TaskByUserIdData.fromJson(j('{"photoAlbumList":[]}')).toJson().photoAlbumList).toEqual([]);
    expect('photoAlbumList' in TaskByUserIdData.fromJson(j('{}')).toJson()).toBe(false);
    expect('photoAlbumList' in CreatePhotoAlbumTask.fromJson(j('{}')).toJson()).toBe(false);
  });
});

describe('album list records', () => {
  // A null `roleMap` counts as absent and loses its key, while a scalar such as `uid` keeps its
  // key with null. The exact list also fixes the order of the keys.
  it('a task with a null roleMap and no photos writes neither key, and every scalar key as null', () => {
    const written = ProfileTaskModel.fromJson(j('{"taskType":1,"roleMap":null}')).toJson();
    expect(Object.keys(written)).toEqual([
      'taskType',
      'id',
      'version',
      'taskId',
      'initUid',
      'uid',
      'type',
      'styleId',
      'styleName',
      'templateId',
      'templateName',
      'templateUrl',
      'templatePhotoType',
      'createTime',
      'status',
      'progress',
      'isMoreLikeMe',
      'payStatus',
    ]);
    expect(written.uid).toBeNull();
  });

  it('roles keep the answer order, an empty role map stays an empty object, and a copy equals its source', () => {
    const task = ProfileTaskModel.fromJson(
      j(
        '{"taskType":2,"id":9,"roleMap":{"XXX2":{"roleId":"XXX2","uid":7,"isReady":true},"XXX1":{"roleId":"XXX1","bodyId":0}},"photoAlbumList":[{"photoAlbumId":1}]}',
      ),
    );
    // Roles are held in a `Map`, which keeps the order of the answer: XXX2 stays before XXX1. The
    // written object keeps it too, because such ids are not integers; JavaScript would move a key
    // like "10" ahead of them.
    expect([...task.roleMap!.keys()]).toEqual(['XXX2', 'XXX1']);
    expect(Object.keys(task.toJson().roleMap as object)).toEqual(['XXX2', 'XXX1']);
    expect(plain(ProfileTaskModel.fromJson(task.toJson()))).toEqual(plain(task));
    expect(ProfileTaskModel.fromJson(j('{"roleMap":{}}')).toJson().roleMap).toEqual({});
    expect(() => ProfileTaskModel.fromJson(j('{"roleMap":{"XXX1":1}}'))).toThrow(JsonTypeError);
  });

  it('a page: its cursor is text, and anything but an object fails', () => {
    const page = ProfileTaskListModel.fromJson(j('{"hasMore":true,"list":[{"taskId":1}],"preTaskId":"60003"}'));
    expect(Object.keys(page.toJson())).toEqual(['hasMore', 'list', 'preTaskId']);
    expect(Object.keys(ProfileTaskListModel.fromJson(j('{}')).toJson())).toEqual(['hasMore', 'preTaskId']);
    // The cursor must be text: a numeric 60003 is refused and not converted.
    expect(() => ProfileTaskListModel.fromJson(j('{"preTaskId":60003}'))).toThrow(JsonTypeError);
    expect(() => ProfileTaskListModel.fromJson(null)).toThrow(JsonTypeError);
  });

  // Absent and null both become an empty list, because the reader falls back to `[]`. The writer
  // spreads this field, and spreading undefined into an array would throw.
  it.each([
    ['absent', '{}', []],
    ['null', '{"displayLocation":null}', []],
    ['[2, 1]', '{"displayLocation":[2,1]}', [2, 1]],
  ])('an activity banner whose displayLocation is %s', (_n, text, want) => {
    const a = ActivityAdvertisementItemModel.fromJson(j(text));
    expect(a.displayLocation).toEqual(want);
    expect(a.toJson().displayLocation).toEqual(want);
  });

  // The display checks look for the numbers 1 and 2 with `includes`, which does not convert types,
  // so a text "1" would never match.
  it('an activity banner with a location that is not an integer fails', () => {
    expect(() => ActivityAdvertisementItemModel.fromJson(j('{"displayLocation":["1"]}'))).toThrow(JsonTypeError);
  });
});

describe('cashier records', () => {
  // An object is turned back into its JSON text and a text passes unchanged, so `payInfo` is a
  // string in either case. Other types give an empty text and not a failure, and the writer
  // therefore puts "" where its neighbours have null.
  it.each([
    ['an object: its JSON text', '{"appid":"wx1","partnerid":12}', '{"appid":"wx1","partnerid":12}'],
    ['a text: unchanged', '"alipay_sdk=1&sign=x"', 'alipay_sdk=1&sign=x'],
    ['a number: ""', '12', ''],
    ['a list: ""', '[1]', ''],
    ['a truth value: ""', 'true', ''],
    ['null: ""', 'null', ''],
  ])('payInfo as %s', (_n, v, want) => {
    const p = PayInfo.fromJson(j(`{"payInfo":${v},"price":990}`));
    expect(p.payInfo).toBe(want);
    expect(p.toJson()).toEqual({ payInfo: want, price: 990, sourceOrderNo: null, sourceExpireTime: null });
  });

  // The list key comes before the scalars here, while the task records put theirs last.
  it('payment information writes its channel list first and only when present', () => {
    expect(Object.keys(PaymentInfo.fromJson(j('{"price":1}')).toJson())).toEqual([
      'expireTime',
      'price',
      'forceTransAppChannel',
      'forceTransH5',
      'cashierToken',
    ]);
    const info = PaymentInfo.fromJson(j('{"payChannelList":[{"payChannel":2,"ruleId":5}],"cashierToken":"t%3D"}'));
    expect(Object.keys(info.toJson())[0]).toBe('payChannelList');
    expect(info.payChannelList?.map((c) => [c.payChannel, c.ruleId])).toEqual([[2, 5]]);
  });
});

describe('DetailSourceFrom', () => {
  it('keeps its declared order, which gives the prosource numbers', () => {
    // The index comes from the position in `values`, so a new source placed before the others
    // would shift their numbers. The text form includes the class name.
    expect(DetailSourceFrom.values.map((v) => [v.index, String(v)])).toEqual([
      [0, 'DetailSourceFrom.FROM_BANNER'],
      [1, 'DetailSourceFrom.FROM_DIAMONDAD'],
      [2, 'DetailSourceFrom.FROM_MESSAGE'],
    ]);
  });
});

describe('PicSize', () => {
  it('reads only objects', () => {
    expect(() => PicSize.fromJson(j('[300,400]'))).toThrow(JsonTypeError);
    // Both sides are integers, so 300.5 is refused and not rounded.
    expect(() => PicSize.fromJson(j('{"width":300.5}'))).toThrow(JsonTypeError);
  });
});

describe('writer key orders', () => {
  // Pages convert one record into another through these maps, so each writer keeps its own order.
  const TASK_BY_ID = [
    'taskId',
    'styleId',
    'picType',
    'styleName',
    'templateId',
    'templateName',
    'photoAlbumNum',
    'status',
    'createTime',
    'isMoreLikeMe',
    'styleUrl',
    'templateUrl',
  ];
  // These are the same twelve keys as in `TASK_BY_ID`, in another order.
  const TASK_BY_USER = [
    'styleId',
    'styleName',
    'templateId',
    'templateName',
    'photoAlbumNum',
    'status',
    'taskId',
    'picType',
    'isMoreLikeMe',
    'createTime',
    'styleUrl',
    'templateUrl',
  ];
  // Compared with the other two task lists, this one lacks `picType`, `styleUrl` and
  // `templateUrl`.
  const CREATED = ['taskId', 'styleId', 'styleName', 'templateId', 'templateName', 'photoAlbumNum', 'status', 'createTime', 'isMoreLikeMe'];
  // Rows pass an empty list, or "{}" as the colour text, where a key is written only when its
  // value is present. Rows with a bare `{}` show which keys are written even when nothing was
  // read.
  it.each<[string, (json: unknown) => { toJson(): object }, string, string[]]>([
    ['CreatePhotoAlbumTask', CreatePhotoAlbumTask.fromJson, '{"photoAlbumList":[]}', [...CREATED, 'photoAlbumList']],
    ['PhotoAlbumTaskListByTaskIdData', PhotoAlbumTaskListByTaskIdData.fromJson, '{"photoAlbumList":[]}', [...TASK_BY_ID, 'photoAlbumList']],
    ['TaskByUserIdData', TaskByUserIdData.fromJson, '{"photoAlbumList":[]}', [...TASK_BY_USER, 'photoAlbumList']],
    ['FavouritePhotoAlbumList', FavouritePhotoAlbumList.fromJson, '{"list":[]}', ['total', 'list']],
    ['StyleWaterMark', StyleWaterMark.fromJson, '{"waterMarkPicInfoList":[]}', ['downloadButtonName', 'waterMarkPicInfoList']],
    ['WaterMarkPicUrl', WaterMarkPicUrl.fromJson, '{}', ['hdWaterMarkPicUrl', 'commonWaterMarkPicUrl']],
    ['PicSize', PicSize.fromJson, '{}', ['width', 'height']],
    [
      'TemplateList',
      TemplateList.fromJson,
      '{}',
      ['templateId', 'templateName', 'templateUrl', 'templatePicSize', 'templatePicType', 'templatePersonNum', 'extraImg'],
    ],
    [
      'PhotoAlbumTemplateList',
      PhotoAlbumTemplateList.fromJson,
      '{"templateList":[]}',
      [
        'styleId',
        'styleName',
        'styleUrl',
        'actUrl',
        'isFree',
        'saleType',
        'styleType',
        'stylePicSize',
        'chargeInfo',
        'isBuy',
        'isNew',
        'tagIds',
        'templateList',
      ],
    ],
    ['TopicInfo', TopicInfo.fromJson, '{"bannerList":[],"styleList":[]}', ['id', 'name', 'styleIds', 'bannerList', 'styleList']],
    ['TemplateFilterData', TemplateFilterData.fromJson, '{"items":[]}', ['title', 'params', 'items']],
    ['Data', Data.fromJson, '{"color":"{}"}', ['tagId', 'name', 'createTime', 'creator', 'rank', 'color']],
    ['ColorProperty', ColorProperty.fromJson, '{}', ['color', 'start', 'end']],
    ['ChargeInfoModel', ChargeInfoModel.fromJson, '{}', ['saleNum', 'currentPrice', 'priceNum']],
    ['OrderCoinDefine', OrderCoinDefine.fromJson, '{}', ['downloadCoin', 'hdCoin', 'shareAddCoin']],
    ['BodyBuildPrice', BodyBuildPrice.fromJson, '{}', ['oriPrice', 'price']],
    [
      'PayChannelList',
      PayChannelList.fromJson,
      '{}',
      ['forbiddenContent', 'isForbidden', 'payChannel', 'ruleId', 'payName', 'payIcon', 'commonContent', 'marketContent', 'providerId'],
    ],
    ['PayInfo', PayInfo.fromJson, '{}', ['payInfo', 'price', 'sourceOrderNo', 'sourceExpireTime']],
  ])('%s', (_n, read, text, keys) => {
    // The keys are compared as arrays because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(read(j(text)).toJson())).toEqual(keys);
  });
});
