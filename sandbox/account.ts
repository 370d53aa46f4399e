import type { Context } from 'hono';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState, SandboxUser } from './state';
import { NOT_LOGGED_IN, fail, ok, params, sessionUser } from './envelope';
import { drawShapes, hex, PICTURE_FILES, type PictureFiles, type Rgb, type Shape } from './pictures';

/**
 * The account and app endpoints: the user record, clearing data and deleting the account,
 * the remote configuration and update offer, launch ads and activity banners, the message
 * box, the mini-program code, the share reward, the satisfaction survey and image reports.
 * Answers carry the JSON types the module's records read (`coin` as text).
 */

/** What another area removes for a user when the user clears data or deletes the account. */
export type UserDataClearer = (state: SandboxState, uid: number) => { bodyNum?: number; photoAlbumNum?: number };
const clearers: UserDataClearer[] = [];

/** Lets the clone and album areas take part in clearing a user's data. */
export function registerUserDataClearer(clearer: UserDataClearer): void {
  clearers.push(clearer);
}

interface Mail {
  mailId: number;
  title: string;
  content: string;
  locationType: number | null;
  locationPos: string;
  publishTime: string;
  locationSubType: number | null;
}

export interface AccountArea {
  config: Record<string, unknown>;
  /** The update offer; null answers "no update" (a `data` the module cannot read as an offer). */
  update: Record<string, unknown> | null;
  mails: Mail[];
  /** Read mail ids per uid. */
  readMails: Map<number, Set<number>>;
  shareRewardDays: Map<number, string>;
  surveyAnswers: { uid: number; body: Record<string, unknown>; at: number }[];
  reports: { uid: number; reasonId: number; reportType: number; itemId: number; at: number }[];
  /** The launch-ad answer set by `POST /__sandbox/openscreen`; null answers the seeded one. */
  openscreen: { list: unknown; popList: unknown } | null;
  /** Every request of an `/__ads/` picture, with its cookie header (null without one). */
  adHits: { name: string; cookie: string | null; at: number }[];
}

/** The daily share reward; the coin prices announce the same (`COIN_DEFINE.shareAddCoin`), so that the balance matches the toast. */
export const SHARE_REWARD_COINS = 1;

const pad = (n: number) => String(n).padStart(2, '0');
/** Local date-time text "YYYY-MM-DD HH:mm:ss", as the backend writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const dayText = (ms: number) => timeText(ms).slice(0, 10);

/** Stands for the sandbox's own web pages on the operator's origin (localhost), filled in when answered. */
const OPERATOR_PAGES = '{operator}';

// [title, content, locationType (null: absent), locationPos, locationSubType (null: absent)]
const MAIL_TOPICS: [string, string, number | null, string, number | null][] = [
  ['分身制作完成', '你的数字分身已经制作完成，快去挑选喜欢的写真模板吧。', 0, '', null],
  ['新模板上线', '「夏日海边」系列写真模板上线啦，限时免费体验。', 1, '1001', 1],
  ['写真生成完成', '你的写真已生成完成，点击查看高清大图。', 0, '', null],
  ['星豆币到账', '分享奖励的星豆币已发放到你的账户。', null, '', null],
  ['活动邀请', '邀请好友一起拍合照，双方各得星豆币奖励。', 2, 'https://sell.xiduocam-test.com/static/activity/invite.html', null],
  ['双人合照玩法', '全新双人合照模板来了，和好友一起生成合照。', 1, '2001', 2],
  ['限定写真', '限定写真模板即将下架，快来体验。', 1, '1002', 3],
  ['春日写真', '春日系列写真模板上线啦。', 1, '1003', null],
  ['圣诞活动', '圣诞活动火热进行中，快来参加。', 2, `${OPERATOR_PAGES}/__web/activity.html`, null],
  ['热门标签', '看看大家都在拍的热门写真。', 4, '1', null],
  ['全部模板', '所有写真模板都在这里。', 5, '2', null],
  ['专题推荐', '本周专题：海边写真。', 6, '1', null],
];

function seedMails(now: number): Mail[] {
  const mails: Mail[] = [];
  for (let i = 0; i < 26; i++) {
    const [title, content, locationType, locationPos, locationSubType] = MAIL_TOPICS[i % MAIL_TOPICS.length];
    // The oldest mail is from an earlier year; the newest stays in this one, also just after New Year.
    const back = now - (i * 7 + 3) * 3600_000;
    const at = i === 25 ? now - 400 * 86_400_000 : i === 0 ? Math.max(back, new Date(new Date(now).getFullYear(), 0, 1).getTime()) : back;
    mails.push({ mailId: 5000 + i, title, content, locationType, locationPos, publishTime: timeText(at), locationSubType });
  }
  return mails;
}

const seed: AreaSeed = (s) => {
  const area: AccountArea = {
    config: { invitationCodeShow: 1 },
    update: null,
    mails: seedMails(s.now()),
    readMails: new Map([[7, new Set([5003, 5004, 5005, 5006])]]),
    shareRewardDays: new Map(),
    surveyAnswers: [],
    reports: [],
    openscreen: null,
    adHits: [],
  };
  s.areas.account = area;
  const seeded = s.users.get(7);
  if (seeded) seeded.bodyResetTimes = 3;
};

export const accountArea = (s: SandboxState) => s.areas.account as AccountArea;

function userJson(user: SandboxUser) {
  return {
    bodyId: user.bodyId ?? null,
    bodyResetTimes: (user.bodyResetTimes as number | undefined) ?? 0,
    defaultBodyType: 0,
    downloadPurchasePop: 0,
    havePhone: user.havePhone ?? true,
    hdPurchasePop: 0,
    isInvite: user.isInvite ?? null,
    phone: user.phone,
    progress: user.progress ?? 0,
    singleBodyNum: user.singleBodyNum ?? 0,
    uid: user.uid,
    coin: String(user.coin),
  };
}

const REPORT_REASONS = [
  { reasonId: 1, reasonDesc: '色情低俗' },
  { reasonId: 2, reasonDesc: '政治敏感' },
  { reasonId: 3, reasonDesc: '违法犯罪' },
  { reasonId: 4, reasonDesc: '侵犯肖像权' },
  { reasonId: 5, reasonDesc: '图片质量差' },
  { reasonId: 6, reasonDesc: '其他' },
];

/**
 * One survey question; its options are valued 1, 2, ... in order unless given as [desc, value].
 * `dep` is the answer that shows it.
 */
function question(
  questionId: number,
  type: 'single' | 'multiple',
  desc: string,
  options: (string | [string, number])[],
  dep?: { questionId: number; value: number },
) {
  return {
    options: options.map((o, i) => (typeof o === 'string' ? { desc: o, value: i + 1 } : { desc: o[0], value: o[1] })),
    questionId,
    type,
    depQuestionId: dep?.questionId ?? null,
    depValue: dep?.value ?? null,
    desc,
  };
}

function surveyForm(state: SandboxState) {
  return {
    bodyId: { required: true, value: 0 },
    content: '感谢使用溪朵相机！请花一分钟告诉我们你对数字分身的感受，帮助我们做得更好。',
    qrCodeDesc: '扫码加入用户交流群，第一时间体验新模板',
    qrCodeUrl: `${state.publicOrigin}/__ads/survey-qrcode.svg`,
    questionList: [
      question(101, 'single', '你对分身的相似度满意吗？', ['非常满意', '满意', '一般', '不满意']),
      question(102, 'multiple', '哪些地方不像你？', ['脸型', '五官', '肤色', '发型'], { questionId: 101, value: 4 }),
      question(103, 'single', '你会推荐给朋友吗？', ['会', '不会']),
      // Values 1, 3 and 12: the dependent question below (value 1) also shows for 12.
      question(104, 'multiple', '你最想用分身拍哪些写真？', [
        ['日常写真', 1],
        ['职业形象', 3],
        ['节日主题', 12],
      ]),
      question(105, 'single', '日常写真更喜欢哪种风格？', ['清新自然', '复古胶片'], { questionId: 104, value: 1 }),
    ],
    title: '满意度调查',
  };
}

function splashData(state: SandboxState) {
  const set = accountArea(state).openscreen;
  if (set) return set;
  const now = state.now();
  return {
    list: [
      {
        id: 301,
        isShowBtn: 1,
        url: `${state.publicOrigin}/__ads/splash-301.svg`,
        btnContent: '立即体验',
        duration: 3,
        times: 0,
        locationType: 1,
        locationPos: '1001',
        startTime: timeText(now - 86_400_000),
        stopTime: timeText(now + 30 * 86_400_000),
      },
    ],
    popList: [],
  };
}

const AD_COLOURS: Record<string, [string, string, string]> = {
  splash: ['#FF8A65', '#FF5E7E', '夏日海边写真 限时免费'],
  // The profile writes the count and its pill over the banner: a light backdrop without a headline.
  banner: ['#FFF1B8', '#FFD6E7', ''],
  qrcode: ['#FFFFFF', '#FFFFFF', ''],
};

/** Pictures of this area's answers, drawn as SVG (launch ads, activity banners, codes). */
/** The QR code's dark cells (8 px each, x and y in cells): a pattern seeded by the name, without the finder corners. */
function qrCells(name: string): [number, number][] {
  let seed = [...name].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const cells: [number, number][] = [];
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      if (finder) continue;
      seed = (seed * 1103515245 + 12345) >>> 0;
      if (seed & 0x10000) cells.push([x, y]);
    }
  }
  return cells;
}

const QR_FINDERS: readonly [number, number][] = [
  [0, 0],
  [144, 0],
  [0, 144],
];

function adLook(name: string) {
  const kind = name.startsWith('splash') ? 'splash' : 'banner';
  const [from, to, text] = AD_COLOURS[kind];
  const [w, h] = kind === 'splash' ? [750, 1624] : [686, 200];
  return { from, to, text, w, h, fontSize: kind === 'splash' ? 56 : 40 };
}

function adSvg(name: string): string {
  if (name.includes('qrcode')) {
    const cells = qrCells(name).map(([x, y]) => `<rect x="${x * 8}" y="${y * 8}" width="8" height="8"/>`);
    const finder = ([x, y]: readonly [number, number]) =>
      `<rect x="${x}" y="${y}" width="56" height="56" fill="#000"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="#000"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#fff"/><g fill="#000">${cells.join('')}</g>${QR_FINDERS.map(finder).join('')}</svg>`;
  }
  const { from, to, text, w, h, fontSize } = adLook(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.18}" fill="#fff" fill-opacity="0.25"/>` +
    `<text x="${w / 2}" y="${h * 0.55}" font-size="${fontSize}" fill="#fff" text-anchor="middle" font-family="sans-serif" font-weight="bold">${text}</text>` +
    `</svg>`
  );
}

/** The same picture as shapes for a bitmap; the headline, which needs a font, becomes a white bar of its size. */
function adShapes(name: string): { shapes: Shape[]; w: number; h: number } {
  const black: Rgb = [0, 0, 0];
  const white: Rgb = [255, 255, 255];
  const rect = (x: number, y: number, w: number, h: number, color: Rgb, alpha = 1, r = 0): Shape => ({ t: 'rect', x, y, w, h, r, color, alpha });
  if (name.includes('qrcode')) {
    const shapes = [rect(0, 0, 200, 200, white), ...qrCells(name).map(([x, y]) => rect(x * 8, y * 8, 8, 8, black))];
    for (const [x, y] of QR_FINDERS) shapes.push(rect(x, y, 56, 56, black), rect(x + 8, y + 8, 40, 40, white), rect(x + 16, y + 16, 24, 24, black));
    return { shapes, w: 200, h: 200 };
  }
  const { from, to, text, w, h, fontSize } = adLook(name);
  const r = Math.min(w, h) * 0.18;
  const shapes: Shape[] = [
    { t: 'grad', top: hex(from), bottom: hex(to), alpha: 1, diagonal: true },
    { t: 'ellipse', cx: w * 0.78, cy: h * 0.22, rx: r, ry: r, color: white, alpha: 0.25 },
  ];
  if (text) {
    const width = [...text].filter((ch) => ch !== ' ').length * fontSize;
    shapes.push(rect(w / 2 - width / 2, h * 0.55 - fontSize * 0.85, width, fontSize, white, 1, fontSize * 0.2));
  }
  return { shapes, w, h };
}

/** An ad picture, as SVG, or as a PNG when the drawn pictures are served as bitmaps. */
export function adPicture(name: string, files: PictureFiles = PICTURE_FILES): { body: string | Buffer; contentType: string } {
  if (files === 'as-named') return { body: adSvg(name), contentType: 'image/svg+xml' };
  const { shapes, w, h } = adShapes(name);
  return drawShapes(shapes, w, h, 'png');
}

function mailsOf(state: SandboxState, uid: number) {
  const area = accountArea(state);
  const read = area.readMails.get(uid) ?? new Set<number>();
  return { area, read };
}

/** Removes what the user owns in every area that registered a clearer and counts it. */
function clearUserData(state: SandboxState, user: SandboxUser) {
  let bodyNum = 0;
  let photoAlbumNum = 0;
  for (const clear of clearers) {
    const r = clear(state, user.uid);
    bodyNum += r.bodyNum ?? 0;
    photoAlbumNum += r.photoAlbumNum ?? 0;
  }
  user.bodyId = undefined;
  user.progress = 0;
  user.singleBodyNum = 0;
  return { bodyNum, photoAlbumNum, bodyResetTimes: (user.bodyResetTimes as number | undefined) ?? 0 };
}

function loggedIn(c: Context, state: SandboxState): SandboxUser | Response {
  const user = sessionUser(c, state);
  return user ?? fail(c, NOT_LOGGED_IN.errNo, NOT_LOGGED_IN.errMsg);
}

const routes: RouteInstaller = (app, state) => {
  app.get('/qivren/user/getUserInfo', (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    return ok(c, userJson(user));
  });

  app.post('/qivren/user/logout', (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    return ok(c, clearUserData(state, user));
  });

  app.post('/qivren/user/logoff', (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const result = clearUserData(state, user);
    state.users.delete(user.uid);
    for (const [token, uid] of [...state.sessions]) if (uid === user.uid) state.sessions.delete(token);
    return ok(c, result);
  });

  app.get('/qivren/config/app', (c) => ok(c, accountArea(state).config));

  app.get('/qivren/config/appupgrade', (c) => ok(c, accountArea(state).update));

  app.get('/qivren/yunying/openscreen', (c) => ok(c, splashData(state)));

  app.get('/qivren/yunying/getAdvertisementList', (c) =>
    ok(c, {
      list: [
        {
          id: 401,
          activityText: '人已参与',
          backImgUrl: `${state.publicOrigin}/__ads/banner-401.svg`,
          displayNum: 12873,
          appLink: 'https://sell.xiduocam-test.com/static/activity/invite.html',
          miniAppLink: 'pages/activity/invite/index',
          displayLocation: [1, 2],
        },
      ],
    }),
  );

  app.get('/qivren/mail/getMailList', (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const q = c.req.query();
    const pageSize = Number(q.pageSize ?? 10);
    if (!Number.isInteger(pageSize) || pageSize <= 0) return fail(c, 1002, '参数错误');
    const { area, read } = mailsOf(state, user.uid);
    const sorted = [...area.mails].sort((a, b) => b.publishTime.localeCompare(a.publishTime));
    const from = q.lastPublishTime ? sorted.filter((m) => m.publishTime < q.lastPublishTime!) : sorted;
    const page = from.slice(0, pageSize);
    return ok(c, {
      newMailNum: area.mails.filter((m) => !read.has(m.mailId)).length,
      lastPublishTime: page.length ? page[page.length - 1].publishTime : (q.lastPublishTime ?? ''),
      list: page.map((m) => ({ ...m, locationPos: m.locationPos.replace(OPERATOR_PAGES, state.publicOrigin.replace('127.0.0.1', 'localhost')) })),
    });
  });

  app.post('/qivren/mail/markRead', (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const area = accountArea(state);
    area.readMails.set(user.uid, new Set(area.mails.map((m) => m.mailId)));
    return ok(c, null);
  });

  app.post('/qivren/tool/getQRCode', async (c) => {
    const p = await params(c);
    if (typeof p.scene !== 'string' || p.scene === '' || typeof p.page !== 'string' || p.page === '') return fail(c, 1002, '参数错误');
    if (!['trial', 'release', 'develop'].includes(p.env_version)) return fail(c, 1002, 'env_version 无效');
    const name = `qrcode-${encodeURIComponent(p.env_version)}-${encodeURIComponent(p.scene)}.svg`;
    return ok(c, { codeUrl: `${state.publicOrigin}/__ads/${name}` });
  });

  app.post('/qivren/api/currency/doaction', async (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const p = await params(c);
    if (p.action !== 'share') return fail(c, 1002, '不支持的操作');
    const area = accountArea(state);
    const today = dayText(state.now());
    let reward = 0;
    if (area.shareRewardDays.get(user.uid) !== today) {
      area.shareRewardDays.set(user.uid, today);
      reward = SHARE_REWARD_COINS;
      user.coin = String(Math.trunc(Number(user.coin) || 0) + reward);
    }
    return ok(c, { reward, coin: user.coin });
  });

  app.get('/qivren/questionnaire/getQuestionnaireTemplateInfoById', (c) => {
    if (c.req.query('questionnaireTemplateId') !== '3') return fail(c, 1002, '问卷不存在');
    return ok(c, surveyForm(state));
  });

  app.post('/qivren/questionnaire/submitQuestionnaireAnswer', async (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const p = await params(c);
    if (p.questionnaireTemplateId !== 3) return fail(c, 1002, '问卷不存在');
    accountArea(state).surveyAnswers.push({ uid: user.uid, body: p, at: state.now() });
    return ok(c, null);
  });

  app.get('/qivren/report/getReportReasonList', (c) => ok(c, { list: REPORT_REASONS }));

  app.post('/qivren/report/submitReport', async (c) => {
    const user = loggedIn(c, state);
    if (user instanceof Response) return user;
    const p = await params(c);
    const ints = [p.reasonId, p.reportType, p.itemId].every((v) => Number.isInteger(v));
    if (!ints || !REPORT_REASONS.some((r) => r.reasonId === p.reasonId)) return fail(c, 1002, '参数错误');
    accountArea(state).reports.push({ uid: user.uid, reasonId: p.reasonId, reportType: p.reportType, itemId: p.itemId, at: state.now() });
    return ok(c, null);
  });

  // A control for the flows: the launch ads and pop-ups the backend answers until the next reset.
  app.post('/__sandbox/openscreen', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { list?: unknown; popList?: unknown } | undefined;
    if (!body || typeof body !== 'object') return c.json({ ok: false, error: 'a JSON body {list, popList} is required' }, 400);
    accountArea(state).openscreen = { list: body.list ?? null, popList: body.popList ?? null };
    return c.json({ ok: true });
  });

  app.get('/__ads/:name', (c) => {
    const name = c.req.param('name');
    accountArea(state).adHits.push({ name, cookie: c.req.header('cookie') ?? null, at: Date.now() });
    if (!/^[\w%.-]+\.svg$/.test(name)) return c.notFound();
    const { body, contentType } = adPicture(name);
    return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, {
      'content-type': contentType,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
  });
};

export const ACCOUNT_AREA: SandboxArea = { seed, routes };
