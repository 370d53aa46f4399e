/*
 * Checks the clone operations at the level of `HttpUtil`'s own methods: the fake records the
 * method, path and parameters before they are encoded, and gives back a prepared answer or
 * failure. The tests cover the requests sent, photo uploads, the one-second guard on creating
 * clones, and the reading of answers. Time is faked throughout, because the guard is released by
 * the clock and not by the end of a request. Its flag is static and outlives a test, so it is
 * lowered before each one, and again inside loops that create repeatedly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, MultipartFile, encodeMultipart } from '../core/http/http_util';
import { JsonTypeError } from '../core/http/json';
import { CloneApi, CREATE_TOO_FREQUENTLY, LocalFileError } from './clone_api';
import { QvApi } from './qv_api';
import { fakeHttp, type SentRequest } from '../testing/fake_http';

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  // Faked before any creation call, so that the guard's reset waits for the test to move the
  // clock.
  vi.useFakeTimers();
  // A test that ends within the guarded second leaves the flag up, and its reset goes away with
  // the fake clock; the next creation would then be refused. The flag is set on `CloneApi` but has
  // to govern calls made through `QvApi`.
  CloneApi.isCreatingBody = false;
  http = fakeHttp();
});

// Dropping the stubbed globals matters for `fetch`: a file arranged in one test must not be found
// by the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A local file the page can read, answered by a fetch of its path. */
function fileAt(path: string, bytes: number[], type = 'image/png') {
  // Only the exact path is found; another URL gets a 404, which is how a missing file is arranged.
  // An empty `type` stands for a file whose type the platform does not know.
  const fetchFn = vi.fn(async (url: string) =>
    url === path ? { ok: true, status: 200, blob: async () => new Blob([new Uint8Array(bytes)], { type }) } : { ok: false, status: 404 },
  );
  vi.stubGlobal('fetch', fetchFn);
  // Returned so that a test can count how often the file was read.
  return fetchFn;
}

/**
 * A row states `printLog` only where it expects false; `hasParams` is not compared at all.
 */
type Row = [name: string, call: () => Promise<unknown>, request: Omit<SentRequest, 'hasParams' | 'printLog'> & { printLog?: boolean }];

describe('clone operations send', () => {
  // The rows fix how optional values are treated. An id of 0 is sent, as in delPhoto with bodyId
  // 0, so presence counts and not truthiness. A null template is left out by startExtPhoto, while
  // createMoreBodyModel(null) sends taskId as null. bodyDetail turns its flag into type 0 or 100
  // and sends bodyId under the key "id". fetchCloneList has its type in the path itself, so its
  // keys are empty.
  const rows: Row[] = [
    [
      'fetchImageIllegalList',
      () => QvApi.fetchImageIllegalList(),
      { method: 'GET', path: '/qivren/report/getUserRecentIllegalPicList', keys: [], printLog: false },
    ],
    ['giveUpBodyClone', () => QvApi.giveUpBodyClone(4), { method: 'POST', path: '/qivren/api/body/giveupbodyv2', keys: [['id', 4]] }],
    ['setDefaultBodyClone', () => QvApi.setDefaultBodyClone(4), { method: 'POST', path: '/qivren/api/body/setdefaultbody', keys: [['id', 4]] }],
    ['fetchCloneList', () => QvApi.fetchCloneList(), { method: 'GET', path: '/qivren/api/body/list?type=100', keys: [] }],
    ['bodyBuildInfo', () => QvApi.bodyBuildInfo(), { method: 'GET', path: '/qivren/api/body/buildmodelinfo', keys: [] }],
    ['delPhoto', () => QvApi.delPhoto(11), { method: 'POST', path: '/qivren/api/body/delphoto', keys: [['photoId', 11]] }],
    [
      'delPhoto with a clone',
      () => QvApi.delPhoto(11, { bodyId: 0 }),
      {
        method: 'POST',
        path: '/qivren/api/body/delphoto',
        keys: [
          ['photoId', 11],
          ['bodyId', 0],
        ],
      },
    ],
    ['delAllInvalidPhoto', () => QvApi.delAllInvalidPhoto(), { method: 'POST', path: '/qivren/api/body/delallbadphoto', keys: [] }],
    [
      'delAllInvalidPhoto with a clone',
      () => QvApi.delAllInvalidPhoto({ bodyId: 3 }),
      { method: 'POST', path: '/qivren/api/body/delallbadphoto', keys: [['bodyId', 3]] },
    ],
    ['bodyDetail(false)', () => QvApi.bodyDetail(false), { method: 'GET', path: '/qivren/api/body/detail', keys: [['type', 0]] }],
    [
      'bodyDetail(true, 5)',
      () => QvApi.bodyDetail(true, { bodyId: 5 }),
      {
        method: 'GET',
        path: '/qivren/api/body/detail',
        keys: [
          ['type', 100],
          ['id', 5],
        ],
      },
    ],
    ['startExtPhoto(3)', () => QvApi.startExtPhoto(3), { method: 'POST', path: '/qivren/api/body/startextphoto', keys: [['defaultTplId', 3]] }],
    [
      'startExtPhoto(null, 7, 9)',
      () => QvApi.startExtPhoto(null, { bodyId: 7, taskId: 9 }),
      {
        method: 'POST',
        path: '/qivren/api/body/startextphoto',
        keys: [
          ['bodyId', 7],
          ['taskId', 9],
        ],
      },
    ],
    [
      'confirmUpgradeFreeBody',
      () => QvApi.confirmUpgradeFreeBody(5, 'PRO888'),
      {
        method: 'POST',
        path: '/qivren/invitationCode/confirmupgradefreebody',
        keys: [
          ['bodyId', 5],
          ['invitationCode', 'PRO888'],
        ],
      },
    ],
    ['deleteBodyClone', () => QvApi.deleteBodyClone(5), { method: 'POST', path: '/qivren/api/body/delbodyv2', keys: [['id', 5]] }],
    [
      'setDefaultBodyCloneStyle',
      () => QvApi.setDefaultBodyCloneStyle(8),
      { method: 'POST', path: '/qivren/api/body/setdefaulttpl', keys: [['defaultTplId', 8]] },
    ],
    ['firstBodyDoneDetail', () => QvApi.firstBodyDoneDetail(), { method: 'GET', path: '/qivren/api/body/firstbodydonepage', keys: [] }],
    ['getConfigBody', () => QvApi.getConfigBody(), { method: 'GET', path: '/qivren/config/body', keys: [] }],
    ['getDefaultTplList', () => QvApi.getDefaultTplList(), { method: 'GET', path: '/qivren/config/defaulttpllist', keys: [] }],
    [
      'setDefaultBodyModel',
      () => QvApi.setDefaultBodyModel(41, 5),
      {
        method: 'POST',
        path: '/qivren/api/body/setdefaultmodel',
        keys: [
          ['modelId', 41],
          ['bodyId', 5],
        ],
      },
    ],
    ['setBodyTag', () => QvApi.setBodyTag(''), { method: 'POST', path: '/qivren/api/body/settag', keys: [['userTag', '']] }],
    [
      'setBodyTag with ids',
      () => QvApi.setBodyTag('female', { bodyId: 5, taskId: 6 }),
      {
        method: 'POST',
        path: '/qivren/api/body/settag',
        keys: [
          ['userTag', 'female'],
          ['bodyId', 5],
          ['taskId', 6],
        ],
      },
    ],
    [
      'checkDeletedBody',
      () => QvApi.checkDeletedBody('3,0'),
      { method: 'GET', path: '/qivren/api/body/checkdeletedbody', keys: [['bodyIds', '3,0']] },
    ],
    ['bodyBuild', () => QvApi.bodyBuild(), { method: 'POST', path: '/qivren/api/body/buildmodel', keys: [] }],
    ['toMe', () => QvApi.toMe(), { method: 'GET', path: '/qivren/api/body/toMe', keys: [] }],
    ['getIngBody', () => QvApi.getIngBody(), { method: 'GET', path: '/qivren/api/body/getingbody', keys: [], printLog: false }],
    ['resetClone', () => QvApi.resetClone(5), { method: 'POST', path: '/qivren/api/body/recreate', keys: [['pBodyId', 5]] }],
    ['cloneCreateV2', () => QvApi.cloneCreateV2(), { method: 'POST', path: '/qivren/api/body/createv3', keys: [] }],
    [
      'createMoreBodyModel(null)',
      () => QvApi.createMoreBodyModel(null),
      { method: 'POST', path: '/qivren/api/body/creatempbody', keys: [['taskId', null]] },
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected) => {
    // One answer has to suit the whole table; without an integer bodyId, cloneCreateV2 and
    // resetClone would reject.
    http.answer('{"bodyId": 1, "photoAlbumList": []}');
    await call();
    expect(http.sent).toHaveLength(1);
    const { hasParams: _h, printLog, ...request } = http.last();
    // Setting printLog to undefined takes it out of this comparison, since `toEqual` treats
    // undefined and missing alike. The default contentType comes first so that a row could
    // override it.
    expect(request).toEqual({ contentType: undefined, ...expected, printLog: undefined });
    // Only an explicit false counts as switched off; undefined and true are the same here.
    expect(printLog === false).toBe(expected.printLog === false);
  });

  it('cloneCreateV2 with a template id sends it', async () => {
    http.answer({ bodyId: 2 });
    await QvApi.cloneCreateV2({ defaultTplId: 0 });
    // Template id 0 is a value like any other and must not be dropped as if no template had been
    // given.
    expect(http.last().keys).toEqual([['defaultTplId', 0]]);
  });
});

describe('photo uploads', () => {
  it('a further photo reads the file first and sends type, rank, file, sourceType and the ids in order', async () => {
    // The extension is upper case and the URL is a blob one: the part's name must still be the
    // last path segment, letter for letter.
    const fetchFn = fileAt('blob:http://local/pics/IMG_0042.PNG', [1, 2, 3, 4, 5]);
    http.answer('{"id": 9007199254740991, "url": "u"}');
    const data = await QvApi.uploadImage('blob:http://local/pics/IMG_0042.PNG', 3, 4, { bodyId: 7, taskId: 0 });
    // One read supplies both the bytes and the type.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // The part's type and its size of 5 come from the fetched blob. `type` is 2 for a further
    // photo, against 1 for the front photo, and taskId 0 is kept. Comparing pairs makes their
    // order binding.
    expect(http.last()).toEqual({
      method: 'POST',
      path: '/qivren/api/body/uploadphoto',
      contentType: 'multipart/form-data',
      keys: [
        ['type', 2],
        ['rank', 3],
        ['file', 'file(IMG_0042.PNG, image/png, 5)'],
        ['sourceType', 4],
        ['bodyId', 7],
        ['taskId', 0],
      ],
    });
    // The answer's fields come back as a map in their original order, not as a model.
    expect(Object.keys(data)).toEqual(['id', 'url']);
  });

  // No `fetch` is arranged: a File already holds its bytes and its name. The second one has no
  // type, so "big.jpg" leads to image/jpeg.
  it.each([
    ['its own type', new File([new Uint8Array([1, 2])], 'ext_01.png', { type: 'image/png' }), 'file(ext_01.png, image/png, 2)'],
    ['a type from its name', new File([new Uint8Array([1])], 'big.jpg'), 'file(big.jpg, image/jpeg, 1)'],
  ])('a photo held in memory goes up under its own name, with %s', async (_, photo, part) => {
    http.answer({});
    await QvApi.uploadImage(photo, 2, 1, { bodyId: 0 });
    expect(http.last().keys).toEqual([
      ['type', 2],
      ['rank', 2],
      ['file', part],
      ['sourceType', 1],
      ['bodyId', 0],
    ]);
  });

  it('the file part takes its type from the name when the file has none', async () => {
    // The path carries a query, which must not end up in the file name or hide the extension:
    // "/fixtures/face.jpg?v=2" becomes face.jpg, and that gives image/jpeg.
    fileAt('/fixtures/face.jpg?v=2', [9], '');
    http.answer({});
    // With no options the form ends at sourceType; absent ids leave no empty keys behind.
    await QvApi.uploadImage('/fixtures/face.jpg?v=2', 1, 1);
    expect(http.last().keys).toEqual([
      ['type', 2],
      ['rank', 1],
      ['file', 'file(face.jpg, image/jpeg, 1)'],
      ['sourceType', 1],
    ]);
  });

  // A 404 answer resolves, whereas a network failure rejects. Both must reach the caller as the
  // same kind of error, so that it can tell a local file problem from a backend refusal.
  it.each([
    ['a missing file', () => fileAt('/elsewhere.png', [1])],
    [
      'an unreadable file',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
    ],
  ])('%s fails before anything is sent', async (_name, arrange) => {
    arrange();
    await expect(QvApi.uploadImage('/gone/photo.png', 1, 2)).rejects.toBeInstanceOf(LocalFileError);
    // Holds because the file is read before the request is made; in the reverse order the backend
    // could receive an upload without its photo.
    expect(http.sent).toEqual([]);
  });

  // This upload insists on an object, unlike the front photo below, which hands back an array
  // untouched.
  it('an answer that is not an object fails the further-photo upload', async () => {
    fileAt('/a.png', [1]);
    http.answer('[1]');
    await expect(QvApi.uploadImage('/a.png', 1, 2)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('the front photo is one file part named "croped_img", without a rank, and yields data as it came', async () => {
    http.answer('[1, 2]');
    // The bytes are passed in directly, so no `fetch` is arranged and the part's name and type are
    // fixed, not derived from a path.
    const out = await QvApi.uploadImageBytes(new Uint8Array([7, 7, 7]), 2, { taskId: 12 });
    expect(http.last()).toEqual({
      method: 'POST',
      path: '/qivren/api/body/uploadphoto',
      contentType: 'multipart/form-data',
      keys: [
        ['type', 1],
        ['file', 'file(croped_img, image/jpeg, 3)'],
        ['sourceType', 2],
        ['taskId', 12],
      ],
    });
    expect(Array.isArray(out)).toBe(true);
  });

  // The fake shows parameters as values, not as they travel. This test takes the recorded form and
  // runs it through the real encoder with the boundary "B".
  it('the form carries numbers as decimal text and the file under its name', async () => {
    http.answer(null);
    // 65 and 66 are the letters A and B, which makes the file content readable in the text below.
    // The id is beyond 32 bits yet still an exact number, so it must come out digit for digit.
    await QvApi.uploadImageBytes(new Uint8Array([65, 66]), 5, { bodyId: 1234567890123 });
    // The import yields the module whose `postHttpData` the fake has replaced with a mock;
    // argument 1 of its first call is the form.
    const call = vi.mocked((await import('../core/http/http_util')).HttpUtil.postHttpData).mock.calls[0];
    const text = new TextDecoder().decode(await encodeMultipart(call[1], 'B'));
    expect(text).toContain('name="type"\r\n\r\n1\r\n');
    expect(text).toContain('name="file"; filename="croped_img"\r\ncontent-type: image/jpeg\r\n\r\nAB\r\n');
    expect(text).toContain('name="bodyId"\r\n\r\n1234567890123\r\n');
    expect(call[1].file).toBeInstanceOf(MultipartFile);
  });
});

describe('the creation guard', () => {
  // The limit itself counts as free: at 900 ms the second call is refused, at exactly 1000 ms it
  // goes out.
  it.each([
    ['0 s', 0, false],
    ['0.9 s', 900, false],
    ['1.0 s', 1000, true],
  ])('a second creation %s after the first is sent: %s', async (_name, afterMs, sent) => {
    http.answer({ bodyId: 5 });
    await QvApi.cloneCreateV2();
    vi.advanceTimersByTime(afterMs);
    // A different operation from the first one, which shows that both share one guard. It is not
    // awaited yet, because the two branches expect opposite outcomes.
    const second = QvApi.createMoreBodyModel(3);
    if (sent) {
      await expect(second).resolves.toBe(5);
      expect(http.sent.map((r) => r.path)).toEqual(['/qivren/api/body/createv3', '/qivren/api/body/creatempbody']);
    } else {
      const error = await second.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      // The refusal arises locally and never reached the backend, so it must not look like a
      // backend error.
      expect(error).not.toBeInstanceOf(HttpError);
      expect((error as Error).message).toBe(CREATE_TOO_FREQUENTLY);
      expect(http.sent).toHaveLength(1);
    }
  });

  // The first call has to raise the flag before it waits for anything; otherwise the second, made
  // in the same turn, would slip through.
  it('a refused call leaves the pending reset alone, and two calls in one turn send one request', async () => {
    http.answer({ bodyId: 5 });
    const first = QvApi.createMoreBodyModel(null);
    const second = QvApi.cloneCreateV2();
    await expect(second).rejects.toThrow(CREATE_TOO_FREQUENTLY);
    await first;
    // At 600 ms a further call is refused. If that refusal restarted the second, the guard would
    // last until 1600 ms, and the call after another 400 ms, at 1000 ms in total, would fail.
    vi.advanceTimersByTime(600);
    await expect(QvApi.cloneCreateV2()).rejects.toThrow(CREATE_TOO_FREQUENTLY);
    vi.advanceTimersByTime(400);
    await expect(QvApi.cloneCreateV2()).resolves.toBe(5);
    // Four calls were made, and only the first and the last were sent.
    expect(http.sent).toHaveLength(2);
  });

  it('follows time, not the request: a failing request does not clear it early', async () => {
    http.fail(new HttpError(7211, '分身数量已达上限'));
    await expect(QvApi.createMoreBodyModel(null)).rejects.toBeInstanceOf(HttpError);
    // The request has already failed, yet the guard still holds: a quick retry after an error is
    // refused as well, and with the guard's message, not the backend's.
    await expect(QvApi.cloneCreateV2()).rejects.toThrow(CREATE_TOO_FREQUENTLY);
    expect(QvApi.isCreatingBody).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(QvApi.isCreatingBody).toBe(false);
  });
});

describe('clone answers', () => {
  it.each([
    ['cloneCreateV2', () => QvApi.cloneCreateV2()],
    ['resetClone', () => QvApi.resetClone(1)],
  ])('%s needs an integer bodyId', async (_name, call) => {
    // Missing, null, text and a fraction: none of them is converted or rounded into an id.
    for (const data of ['{}', '{"bodyId": null}', '{"bodyId": "5"}', '{"bodyId": 1.5}']) {
      // cloneCreateV2 raises the guard on each pass. Left up, it would make the next pass fail
      // with the guard's error, and the type check would fail for the wrong reason.
      CloneApi.isCreatingBody = false;
      http.answer(data);
      await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
    }
    CloneApi.isCreatingBody = false;
    // The largest integer a number holds exactly is still accepted.
    http.answer('{"bodyId": 9007199254740991}');
    await expect(call()).resolves.toBe(9007199254740991);
  });

  // More lenient than the two operations above: null and a missing field both become undefined, so
  // a caller has one case to test and not two.
  it('createMoreBodyModel accepts a missing or null bodyId', async () => {
    for (const [data, expected] of [
      ['{}', undefined],
      ['{"bodyId": null}', undefined],
      ['{"bodyId": 8}', 8],
    ] as const) {
      CloneApi.isCreatingBody = false;
      http.answer(data);
      await expect(QvApi.createMoreBodyModel(0)).resolves.toBe(expected);
    }
  });

  it.each([
    ['getDefaultTplList', () => QvApi.getDefaultTplList()],
    ['checkDeletedBody', () => QvApi.checkDeletedBody('')],
  ])('%s gives an empty list for a null data or a missing list', async (_name, call) => {
    // The operations read different keys, `list` and `deletedBodyList`, so the last answer holds
    // both as null and serves either.
    for (const data of ['null', '{}', '{"list": null, "deletedBodyList": null}']) {
      http.answer(data);
      await expect(call()).resolves.toEqual([]);
    }
  });

  it('list elements must be objects', async () => {
    // One element that is not an object fails the whole list; it is not skipped to save the valid
    // one before it.
    http.answer('{"deletedBodyList": [{"bodyId": 3}, 4]}');
    await expect(QvApi.checkDeletedBody('3,4')).rejects.toBeInstanceOf(JsonTypeError);
    http.answer('{"list": [{"templateId": 3, "templateName": "a"}]}');
    const [tpl] = await QvApi.getDefaultTplList();
    expect([tpl.templateId, tpl.templateName]).toEqual([3, 'a']);
  });

  // The detail has no empty form: null fails here, whereas the list operations above turn it into
  // [].
  it('bodyDetail reads the record and fails on a null data or a text id', async () => {
    http.answer('{"bodyId": 5, "progress": 3, "extPhotos": [{"bodyPhotoId": 1, "status": 2, "errMsg": "模糊", "rank": 4}]}');
    const detail = await QvApi.bodyDetail(true);
    expect(detail.progress).toBe(3);
    expect(detail.extPhotos?.[0].rank).toBe(4);
    // The id is given as text here and must not be converted, even though its digits would form a
    // number.
    for (const data of ['null', '{"bodyId": "5"}']) {
      http.answer(data);
      await expect(QvApi.bodyDetail(false)).rejects.toBeInstanceOf(JsonTypeError);
    }
  });

  it('an HttpError reaches the caller unchanged', async () => {
    const refusal = new HttpError(7007, '合格照片不足9张，请继续上传');
    http.fail(refusal);
    // `toBe` compares identity: the very same error object must arrive, neither wrapped nor
    // copied.
    await expect(QvApi.bodyBuild()).rejects.toBe(refusal);
  });
});
