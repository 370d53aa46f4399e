import type { Context } from 'hono';
import { fail, ok, sessionUser } from './envelope';
import { pictureUrl, type PictureKind } from './pictures';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';
import { hasPurchased, setStyleCoinPrice } from './orders';
import { kitPictureUrl } from './kit_pictures';

const PRODUCT_TEMPLATE = 1;

/**
 * The template catalogue of the development backend: style tags and colour tags, filter groups,
 * a few hundred styles with their templates and prices, topics and the home feed. The catalogue
 * itself is the same on every run (drawn from a fixed seed); what a user has unlocked lives in
 * the state and is reset with it.
 *
 * Styles with fixed ids for tests and demos:
 * - 1000 "晨光花园": free (sale type 0, isFree)
 * - 1001 "复古港风": discounted (sale type 2, saleNum 0.8, 16 instead of 20 coins)
 * - 1002 "职场精英": coin-priced (sale type 2, saleNum 1, 12 coins)
 * - 1003 "樱花汉服": limited-time free (sale type 1)
 * - 1004 "星河婚纱": activity only (sale type 3, with its activity page)
 * - 1005 "闺蜜合拍": a group style (style type 2, sale type 4, 30 coins)
 * - 1006 "海边旅拍": free, landscape templates (template picture type 2)
 * - 1007 "白茶证件照": Pro clones only (sale type 0, not free, no price)
 * The seeded user (uid 7) has unlocked three coin-priced styles (`SEEDED_BOUGHT`).
 *
 * Topics 1–4 are the home feed's; 7 shows every sale kind (its head banner leads to topic 1),
 * 8 has banners and no style list, 9 nothing at all, 10 a first banner without picture ("") and
 * 11 one without a `url` key. Any other id is refused (7002).
 */

export const STYLE_TAG_TYPE = 2;
export const COLOUR_TAG_TYPE = 1;

/** Server time text as the backend writes it (China Standard Time). */
export function serverTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export interface SandboxTag {
  tagId: number;
  name: string;
  rank: number;
  color: { color: string; start: string; end: string };
}

export const STYLE_TAGS: readonly SandboxTag[] = [
  { tagId: 101, name: '热门', rank: 1, color: { color: '#FF5959', start: '#FF8A65', end: '#FF5959' } },
  { tagId: 102, name: '古风', rank: 2, color: { color: '#C2185B', start: '#F48FB1', end: '#C2185B' } },
  { tagId: 103, name: '职场', rank: 3, color: { color: '#1565C0', start: '#90CAF9', end: '#1565C0' } },
  { tagId: 104, name: '婚纱', rank: 4, color: { color: '#F5F5F5', start: '#FFFFFF', end: '#E0E0E0' } },
  { tagId: 105, name: '旅拍', rank: 5, color: { color: '#4FA8E0', start: '#B3E5FC', end: '#4FA8E0' } },
  { tagId: 106, name: '校园', rank: 6, color: { color: '#7ED957', start: '#DCEDC8', end: '#7ED957' } },
  { tagId: 107, name: '节日', rank: 7, color: { color: '#FFA94D', start: '#FFE0B2', end: '#FFA94D' } },
  { tagId: 108, name: '合拍', rank: 8, color: { color: '#9B5DE5', start: '#E1BEE7', end: '#9B5DE5' } },
  { tagId: 109, name: '复古', rank: 9, color: { color: '#8D6E63', start: '#D7CCC8', end: '#8D6E63' } },
  { tagId: 110, name: '清新', rank: 10, color: { color: '#BBF953', start: '#DFFF72', end: '#BBF953' } },
];

/** Colour tags: the name is the colour itself; index i matches picture palette i. */
export const COLOUR_TAGS: readonly SandboxTag[] = [
  ['#FF6B6B', '#FFA8A8', '#FF4D4D'],
  ['#FFA94D', '#FFD8A8', '#FF8C1A'],
  ['#FFD54F', '#FFF3B0', '#FFC107'],
  ['#7ED957', '#C8F0B0', '#4CAF50'],
  ['#4FA8E0', '#B3DDF7', '#1E88E5'],
  ['#9B5DE5', '#D7BDF5', '#7B2FD0'],
  ['#F5F5F5', '#FFFFFF', '#DDDDDD'],
  ['#333333', '#666666', '#111111'],
].map(([name, start, end], i) => ({ tagId: 201 + i, name, rank: i + 1, color: { color: name, start, end } }));

const GROUP_TAG = 108;
const HOT_TAG = 101;
const TAG_CREATED = Date.UTC(2024, 0, 2, 2, 0, 0);

export interface SandboxTemplate {
  templateId: number;
  templateName: string;
  seed: number;
  width: number;
  height: number;
  /** 2: landscape. */
  picType: number;
  personNum: number;
  /** Its full picture fails to load (a failing address of the kit pictures). */
  broken?: boolean;
}

export interface SandboxPrice {
  saleNum: string;
  currentPrice: string;
  priceNum: string;
}

export interface SandboxStyle {
  styleId: number;
  styleName: string;
  palette: number;
  coverWidth: number;
  coverHeight: number;
  /** The backend sends "" for a size it does not know. */
  coverSizeKnown: boolean;
  saleType: number;
  styleType: number;
  isFree: boolean;
  /** None: the style record's `chargeInfo` is "". */
  price?: SandboxPrice;
  hasActivity: boolean;
  tagIds: number[];
  colourTagId: number;
  hot: number;
  createdAt: number;
  isNew: boolean;
  templates: SandboxTemplate[];
  /** How many watermarks the style's photos offer; -1: no watermark record at all. */
  waterMarks: number;
  /** The detail answer leaves out `templateList`. */
  templateListAbsent?: boolean;
  /** The style's records leave out `saleType`. */
  saleTypeAbsent?: boolean;
  /** An activity address other than the operators' page: another site's, or one of no web scheme. */
  actUrlKind?: 'foreign' | 'javascript';
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ADJECTIVES = [
  '晨光',
  '暮色',
  '星河',
  '樱花',
  '雾岛',
  '琥珀',
  '薄荷',
  '落日',
  '月影',
  '青瓷',
  '海盐',
  '蜜桃',
  '松间',
  '云端',
  '霓虹',
  '白茶',
  '森林',
  '秋日',
  '初雪',
  '银河',
  '微醺',
  '晴空',
  '浅夏',
  '流光',
];
const NOUNS: Record<number, string[]> = {
  102: ['汉服', '宫廷', '江南', '武侠', '敦煌', '仙侠'],
  103: ['证件照', '精英', '商务', '简历照', '形象照'],
  104: ['婚纱', '誓言', '白纱', '礼服', '花嫁'],
  105: ['海边', '漫步', '雪山', '沙漠', '古镇', '草原'],
  106: ['毕业季', '学院风', '青春', '操场', '图书馆'],
  107: ['新年', '圣诞', '中秋', '春节', '元宵', '生日'],
  108: ['闺蜜', '情侣', '兄弟', '姐妹', '挚友'],
  109: ['港风', '胶片', '老上海', '油画', '默片'],
  110: ['花园', '森系', '日系', '夏日', '野餐', '花束'],
};
const TEMPLATE_NAMES = ['经典款', '柔光款', '胶片款', '清透款', '暖阳款', '月白款', '夜景款'];
const SINGLE_TAGS = [102, 103, 104, 105, 106, 107, 109, 110];
const COVER_SIZES: [number, number][] = [
  [750, 1120],
  [750, 1000],
  [750, 940],
  [750, 1250],
];

function price(saleNum: string, currentPrice: string, priceNum: string): SandboxPrice {
  return { saleNum, currentPrice, priceNum };
}

function templatesOf(styleId: number, count: number, landscape: boolean, personNum: number): SandboxTemplate[] {
  return Array.from({ length: count }, (_, k) => ({
    templateId: styleId * 10 + k + 1,
    templateName: TEMPLATE_NAMES[(styleId + k) % TEMPLATE_NAMES.length],
    seed: styleId * 10 + k + 1,
    width: landscape ? 1000 : 750,
    height: landscape ? 750 : 1000,
    picType: landscape ? 2 : 1,
    personNum,
  }));
}

/**
 * Extra styles, all in "热门", for the catalogue's scroll benchmark: `KVR_SANDBOX_BENCH_STYLES`
 * (a count, 0 when unset). They follow the seeded 320, which stay as they are.
 */
const BENCH_STYLES = Math.max(0, Math.floor(Number(process.env.KVR_SANDBOX_BENCH_STYLES ?? 0)) || 0);
const SEEDED_STYLES = 320;

function buildCatalogue(): SandboxStyle[] {
  const rnd = random(20240601);
  const base = Date.UTC(2024, 0, 5, 2, 0, 0);
  const styles: SandboxStyle[] = [];
  const names = new Set<string>();
  const counters: Record<number, number> = {};
  const fixed: Partial<SandboxStyle>[] = [
    { styleName: '晨光花园', saleType: 0, isFree: true, tagIds: [HOT_TAG, 110], palette: 3 },
    { styleName: '复古港风', saleType: 2, price: price('0.8', '16', '20'), tagIds: [HOT_TAG, 109], palette: 0 },
    { styleName: '职场精英', saleType: 2, price: price('1', '12', '12'), tagIds: [103], palette: 4 },
    { styleName: '樱花汉服', saleType: 1, price: price('0', '0', '18'), tagIds: [HOT_TAG, 102], palette: 0 },
    { styleName: '星河婚纱', saleType: 3, hasActivity: true, price: price('', '0', '0'), tagIds: [104], palette: 5 },
    { styleName: '闺蜜合拍', saleType: 4, styleType: 2, price: price('1', '30', '30'), tagIds: [HOT_TAG, GROUP_TAG], palette: 5 },
    { styleName: '海边旅拍', saleType: 0, isFree: true, tagIds: [105], palette: 4 },
    { styleName: '白茶证件照', saleType: 0, isFree: false, price: price('', '0', '0'), tagIds: [103], palette: 6 },
  ];
  for (let i = 0; i < SEEDED_STYLES + BENCH_STYLES; i++) {
    const styleId = 1000 + i;
    const f = fixed[i];
    const group = f ? f.styleType === 2 : i % 9 === 0;
    const primary = group ? GROUP_TAG : SINGLE_TAGS[(i * 7) % SINGLE_TAGS.length];
    const hot = Math.floor(rnd() * 10000);
    const landscape = f ? styleId === 1006 : !group && rnd() < 0.12;
    const [cw, ch] = landscape ? [1000, 750] : COVER_SIZES[i % COVER_SIZES.length];
    let name = f?.styleName;
    if (!name) {
      const nouns = NOUNS[primary];
      let k = counters[primary] ?? 0;
      do {
        name = ADJECTIVES[(Math.floor(k / nouns.length) + primary) % ADJECTIVES.length] + nouns[k % nouns.length];
        k++;
      } while (names.has(name) && k < ADJECTIVES.length * nouns.length);
      counters[primary] = k;
    }
    names.add(name);
    let saleType = 0;
    let isFree = false;
    let p: SandboxPrice | undefined;
    let hasActivity = false;
    if (f) {
      saleType = f.saleType!;
      isFree = f.isFree ?? false;
      p = f.price;
      hasActivity = f.hasActivity ?? false;
    } else if (group) {
      const coins = 20 + Math.floor(rnd() * 5) * 5;
      const r = rnd();
      if (r < 0.2) {
        saleType = 1;
        p = price('0', '0', String(coins));
      } else {
        saleType = 4;
        p = price('1', String(coins), String(coins));
      }
    } else {
      const r = rnd();
      if (r < 0.38) {
        saleType = 0;
        isFree = true;
        p = i % 2 === 0 ? undefined : price('', '0', '0');
      } else if (r < 0.58) {
        saleType = 2;
        const coins = [6, 8, 9.9, 12, 15, 18, 20, 25, 30][Math.floor(rnd() * 9)];
        p = price('1', String(coins), String(coins));
      } else if (r < 0.73) {
        saleType = 2;
        const full = 12 + Math.floor(rnd() * 8) * 4;
        const factor = [0.5, 0.6, 0.7, 0.75, 0.8, 0.9][Math.floor(rnd() * 6)];
        p = price(String(factor), String(Math.round(full * factor * 10) / 10), String(full));
      } else if (r < 0.85) {
        saleType = 1;
        p = price('0', '0', String(10 + Math.floor(rnd() * 5) * 5));
      } else if (r < 0.9) {
        saleType = 3;
        hasActivity = true;
        p = price('', '0', '0');
      } else if (r < 0.97) {
        saleType = 0;
        p = price('', '0', '0');
      } else {
        // A price below 0.1 unlocks for nothing.
        saleType = 2;
        p = price('1', '0.05', '6');
      }
    }
    const tagIds = i >= SEEDED_STYLES ? [HOT_TAG] : (f?.tagIds ?? (hot > 8400 ? [HOT_TAG, primary] : [primary]));
    const palette = f?.palette ?? Math.floor(rnd() * 8);
    styles.push({
      styleId,
      styleName: name,
      palette,
      coverWidth: cw,
      coverHeight: ch,
      coverSizeKnown: i % 37 !== 36,
      saleType,
      styleType: group ? 2 : 1,
      isFree,
      price: p,
      hasActivity,
      tagIds,
      colourTagId: COLOUR_TAGS[palette].tagId,
      hot: f ? 20000 - i * 100 : hot,
      createdAt: base + i * 18 * 3600_000,
      isNew: i >= 300,
      templates: templatesOf(styleId, group ? 3 : 3 + (i % 4), landscape, group ? 2 : 1),
      // Style 1004 carries three watermarks (see the album area), the others none to two.
      waterMarks: i === 4 ? 3 : i % 10 === 7 ? -1 : [2, 1, 0][i % 3],
    });
  }
  return styles;
}

export const STYLES: readonly SandboxStyle[] = buildCatalogue();

/** A style of its own template orientations (`true` landscape), for the detail pages' cases. */
function detailStyle(styleId: number, styleName: string, orientations: boolean[], extra: Partial<SandboxStyle> = {}): SandboxStyle {
  const landscapeFirst = orientations[0] ?? false;
  const personNum = extra.styleType === 2 ? 2 : 1;
  return {
    styleId,
    styleName,
    palette: styleId % 8,
    coverWidth: landscapeFirst ? 1000 : 750,
    coverHeight: landscapeFirst ? 750 : 1000,
    coverSizeKnown: true,
    saleType: 0,
    styleType: 1,
    isFree: true,
    hasActivity: false,
    tagIds: [],
    colourTagId: COLOUR_TAGS[styleId % 8].tagId,
    hot: 0,
    createdAt: Date.UTC(2024, 5, 1),
    isNew: false,
    waterMarks: 1,
    ...extra,
    templates: orientations.map((landscape, k) => ({
      templateId: styleId * 10 + k + 1,
      templateName: TEMPLATE_NAMES[(styleId + k) % TEMPLATE_NAMES.length],
      seed: styleId * 10 + k + 1,
      width: landscape ? 1000 : 750,
      height: landscape ? 750 : 1000,
      picType: landscape ? 2 : 1,
      personNum,
    })),
  };
}

const P = false;
const L = true;
const GROUP: Partial<SandboxStyle> = { styleType: 2, saleType: 4, isFree: false, price: price('1', '30', '30') };

/**
 * Styles reached only by id (the detail pages), never listed:
 * - 1900 "光影双拍": free, portrait first, its second template landscape
 * - 1910 "限免常驻": sale type 1 with `saleNum` 1; 1911 "半价花开", 1912 "九九礼服" and 1913
 *   "微光小调": sale type 2 at 12.5, 9.9 and 0.05 coins; 1914 "活动已领": sale type 3, which the
 *   seeded user has; 1915 "已购证件照": sale type 0, not free, which the seeded user has
 * - group styles (style type 2, two roles; sale type 4 at 30 coins unless said otherwise):
 *   1950 "光影合拍" portrait first with a landscape second template; 1951 "海岸合拍" landscape
 *   first; 1952 "空白合拍" without `templateList`; 1953 "待上新合拍" with an empty list;
 *   1954 "无类型合拍" without `saleType`; 1955 "普通合拍" sale type 0; 1956 "裂图合拍" whose first
 *   template's picture fails to load
 * - group styles for the bottom button: 1960 "十币合拍" sale type 4 at 10 coins; 1961 "微价合拍"
 *   sale type 4 at 0.05; 1962 "折扣合拍" sale type 2 at 12 (`saleNum` 0.8, list price 16); 1963
 *   "原价合拍" sale type 2 at 12 (`saleNum` 1); 1964 "微折合拍" sale type 2 at 0.05; 1965 "限免合拍"
 *   sale type 1; 1966 "活动合拍", 1967 "外站活动合拍" and 1968 "脚本活动合拍" sale type 3 with the
 *   operators' page, another site's page and a "javascript:" address; 1970 "已购合拍" (sale type 4)
 *   and 1971 "已购普通合拍" (sale type 0), which the seeded user has
 * - group styles priced in yuan per album for the older group flow's buy sheet: 1980 "折扣合拍写真"
 *   7.92 (`saleNum` 0.8, list price 9.9); 1981 "原价合拍写真" 9.9 (`saleNum` 1); 1982 "优惠合拍写真"
 *   7.92 with list price 9.9 (`saleNum` 1); 1983 "微价合拍写真" 0.05; 1984 "免费合拍写真" 0
 */
export const DETAIL_STYLES: readonly SandboxStyle[] = [
  detailStyle(1900, '光影双拍', [P, L, P]),
  detailStyle(1950, '光影合拍', [P, L, P], GROUP),
  detailStyle(1951, '海岸合拍', [L, P], GROUP),
  detailStyle(1952, '空白合拍', [], { ...GROUP, templateListAbsent: true }),
  detailStyle(1953, '待上新合拍', [], GROUP),
  detailStyle(1954, '无类型合拍', [P, P], { ...GROUP, saleTypeAbsent: true }),
  detailStyle(1955, '普通合拍', [P, P], { ...GROUP, saleType: 0, isFree: true, price: undefined }),
  detailStyle(1960, '十币合拍', [P, P], { ...GROUP, price: price('1', '10', '10') }),
  detailStyle(1961, '微价合拍', [P, P], { ...GROUP, price: price('1', '0.05', '0.05') }),
  detailStyle(1962, '折扣合拍', [P, P], { ...GROUP, saleType: 2, price: price('0.8', '12', '16') }),
  detailStyle(1963, '原价合拍', [P, P], { ...GROUP, saleType: 2, price: price('1', '12', '12') }),
  detailStyle(1964, '微折合拍', [P, P], { ...GROUP, saleType: 2, price: price('1', '0.05', '6') }),
  detailStyle(1965, '限免合拍', [P, P], { ...GROUP, saleType: 1, price: price('1', '0', '18') }),
  detailStyle(1966, '活动合拍', [P, P], { ...GROUP, saleType: 3, hasActivity: true, price: price('', '0', '0') }),
  detailStyle(1967, '外站活动合拍', [P, P], { ...GROUP, saleType: 3, hasActivity: true, actUrlKind: 'foreign', price: price('', '0', '0') }),
  detailStyle(1968, '脚本活动合拍', [P, P], { ...GROUP, saleType: 3, hasActivity: true, actUrlKind: 'javascript', price: price('', '0', '0') }),
  detailStyle(1970, '已购合拍', [P, P], GROUP),
  detailStyle(1971, '已购普通合拍', [P, P], { ...GROUP, saleType: 0, isFree: false, price: undefined }),
  detailStyle(1980, '折扣合拍写真', [P, P], { ...GROUP, price: price('0.8', '7.92', '9.9') }),
  detailStyle(1981, '原价合拍写真', [P, P], { ...GROUP, price: price('1', '9.9', '9.9') }),
  detailStyle(1982, '优惠合拍写真', [P, P], { ...GROUP, price: price('1', '7.92', '9.9') }),
  detailStyle(1983, '微价合拍写真', [P, P], { ...GROUP, price: price('1', '0.05', '0.05') }),
  detailStyle(1984, '免费合拍写真', [P, P], { ...GROUP, price: price('1', '0', '0') }),
  detailStyle(1910, '限免常驻', [P, P], { saleType: 1, isFree: false, price: price('1', '0', '18') }),
  detailStyle(1911, '半价花开', [P, P], { saleType: 2, isFree: false, price: price('1', '12.5', '12.5') }),
  detailStyle(1912, '九九礼服', [P, P], { saleType: 2, isFree: false, price: price('1', '9.9', '9.9') }),
  detailStyle(1913, '微光小调', [P, P], { saleType: 2, isFree: false, price: price('1', '0.05', '6') }),
  detailStyle(1914, '活动已领', [P, P], { saleType: 3, isFree: false, hasActivity: true, price: price('', '0', '0') }),
  detailStyle(1915, '已购证件照', [P, P], { saleType: 0, isFree: false, price: price('', '0', '0') }),
  (() => {
    const style = detailStyle(1956, '裂图合拍', [P, P], GROUP);
    style.templates[0].broken = true;
    return style;
  })(),
];

const STYLE_BY_ID = new Map([...STYLES, ...DETAIL_STYLES].map((s) => [s.styleId, s]));

/** Coin-priced styles the seeded user has already unlocked. */
export const SEEDED_BOUGHT: readonly number[] = STYLES.filter((s) => s.styleId > 1010 && s.saleType === 2 && s.price?.saleNum === '1')
  .slice(0, 3)
  .map((s) => s.styleId);

/** Styles of other sale types the seeded user has too (an activity style, a sale-type-0 one, and a group style of each). */
export const SEEDED_BOUGHT_OWN: readonly number[] = [1914, 1915, 1970, 1971];

export function findStyle(styleId: number): SandboxStyle | undefined {
  return STYLE_BY_ID.get(styleId);
}

export function findTemplate(style: SandboxStyle, templateId: number): SandboxTemplate | undefined {
  return style.templates.find((t) => t.templateId === templateId);
}

interface CatalogueArea {
  /** uid to the styles that user had unlocked before the sandbox started. */
  bought: Map<number, Set<number>>;
}

function area(state: SandboxState): CatalogueArea {
  return state.areas.catalogue as CatalogueArea;
}

const seed: AreaSeed = (state) => {
  state.areas.catalogue = { bought: new Map([[7, new Set([...SEEDED_BOUGHT, ...SEEDED_BOUGHT_OWN])]]) } satisfies CatalogueArea;
};

/** Unlocked: seeded so, or bought with coins (product type 1) through the order area. */
export function isStyleBought(state: SandboxState, uid: number | undefined, styleId: number): boolean {
  if (uid === undefined) return false;
  return (area(state).bought.get(uid)?.has(styleId) ?? false) || hasPurchased(state, uid, PRODUCT_TEMPLATE, styleId);
}

/** The coins an unlock costs now: the style's current price, 0 below 0.1 or without a price. */
export function styleUnlockPrice(styleId: number): number | undefined {
  const s = STYLE_BY_ID.get(styleId);
  if (!s) return undefined;
  const n = Number(s.price?.currentPrice ?? 0);
  return Number.isFinite(n) && n >= 0.1 ? n : 0;
}

/** Whether the user may order albums of the style: free or ordinary (sale type 0), or unlocked. */
export function styleUsable(state: SandboxState, uid: number, style: SandboxStyle): boolean {
  return style.isFree || style.saleType === 0 || isStyleBought(state, uid, style.styleId);
}

// ---------------------------------------------------------------------------------------------
// Records as the backend writes them

function pic(state: SandboxState, kind: PictureKind, seed: number, palette: number, width: number, height: number, format: 'svg' | 'png' = 'svg') {
  return pictureUrl(state, { kind, seed, palette, width, height, format });
}

export function styleCoverUrl(state: SandboxState, s: SandboxStyle): string {
  return pic(state, 'cover', s.styleId, s.palette, s.coverWidth, s.coverHeight);
}

export function templateUrl(state: SandboxState, s: SandboxStyle, t: SandboxTemplate): string {
  if (t.broken) return kitPictureUrl(state, 'flaky', `broken-${t.templateId}`, `template/${t.seed}-p${s.palette}-${t.width}x${t.height}.svg`);
  return pic(state, 'template', t.seed, s.palette, t.width, t.height);
}

export function activityUrl(state: SandboxState): string {
  return `${state.publicOrigin}/__pages/activity.html`;
}

/** The operators' activity page on the sandbox's allow-listed page origin (`localhost`), which the web container opens with its bridge. */
export function operatorActivityUrl(state: SandboxState): string {
  return `${state.publicOrigin.replace('//127.0.0.1', '//localhost')}/__web/activity.html`;
}

function activityAddress(state: SandboxState, s: SandboxStyle): string {
  if (s.actUrlKind === 'foreign') return `${state.publicOrigin.replace('//127.0.0.1', '//127.0.0.2')}/__web/foreign.html`;
  if (s.actUrlKind === 'javascript') return 'javascript:window.__activityRan=true';
  return operatorActivityUrl(state);
}

function chargeInfoText(s: SandboxStyle): string {
  return s.price ? JSON.stringify(s.price) : '';
}

function stylePicSize(s: SandboxStyle): { width: number; height: number } | '' {
  return s.coverSizeKnown ? { width: s.coverWidth, height: s.coverHeight } : '';
}

function templateJson(state: SandboxState, s: SandboxStyle, t: SandboxTemplate) {
  return {
    templateId: t.templateId,
    templateName: t.templateName,
    templateUrl: templateUrl(state, s, t),
    templatePicSize: { width: t.width, height: t.height },
    templatePicType: t.picType,
    templatePersonNum: t.personNum,
    extraImg:
      t.personNum > 1
        ? { XXX1: pic(state, 'avatar', t.seed * 2, s.palette, 300, 300), XXX2: pic(state, 'avatar', t.seed * 2 + 1, (s.palette + 3) % 8, 300, 300) }
        : {},
  };
}

export function styleJson(state: SandboxState, s: SandboxStyle, uid: number | undefined, withTemplates: boolean) {
  const json: Record<string, unknown> = {
    styleId: s.styleId,
    styleName: s.styleName,
    styleUrl: styleCoverUrl(state, s),
    actUrl: s.hasActivity ? activityAddress(state, s) : null,
    isFree: s.isFree,
    saleType: s.saleType,
    styleType: s.styleType,
    stylePicSize: stylePicSize(s),
    chargeInfo: chargeInfoText(s),
    isBuy: isStyleBought(state, uid, s.styleId),
    isNew: s.isNew,
    tagIds: s.tagIds,
  };
  if (s.saleTypeAbsent) delete json.saleType;
  if (withTemplates && !s.templateListAbsent) json.templateList = s.templates.map((t) => templateJson(state, s, t));
  return json;
}

function recStyleJson(state: SandboxState, s: SandboxStyle, uid: number | undefined) {
  return {
    styleId: s.styleId,
    styleName: s.styleName,
    url: styleCoverUrl(state, s),
    saleType: s.saleType,
    chargeInfo: chargeInfoText(s),
    isBuy: isStyleBought(state, uid, s.styleId),
    isNew: s.isNew,
    stylePicSize: stylePicSize(s),
  };
}

function tagJson(t: SandboxTag) {
  return {
    tagId: t.tagId,
    name: t.name,
    createTime: serverTime(TAG_CREATED + t.rank * 60_000),
    creator: '运营',
    rank: t.rank,
    color: JSON.stringify(t.color),
  };
}

// ---------------------------------------------------------------------------------------------
// Listing

/** A filter value from the query: a whole number, or undefined when absent or not one. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function listStyles(state: SandboxState, uid: number | undefined, q: Record<string, string>): SandboxStyle[] {
  const tagId = intOf(q.tagId) ?? 0;
  const sortType = intOf(q.sortType) ?? 2;
  const isCanUsed = intOf(q.isCanUsed) ?? 0;
  const styleType = intOf(q.styleType) ?? 0;
  const colourTagId = intOf(q.colourTagId) ?? 0;
  const keyword = (q.keyword ?? '').trim();
  let list = STYLES.filter((s) => {
    if (tagId !== 0 && !s.tagIds.includes(tagId)) return false;
    if (styleType !== 0 && s.styleType !== styleType) return false;
    if (colourTagId !== 0 && s.colourTagId !== colourTagId) return false;
    if (keyword && !s.styleName.includes(keyword) && !s.templates.some((t) => t.templateName.includes(keyword))) return false;
    const bought = isStyleBought(state, uid, s.styleId);
    switch (isCanUsed) {
      case 1:
        return s.saleType === 1;
      case 2:
        return s.isFree;
      case 3:
        return bought;
      case 4:
        return !s.isFree && s.saleType !== 0 && !bought;
      default:
        return true;
    }
  });
  if (sortType === 1) list = [...list].sort((a, b) => b.createdAt - a.createdAt);
  else if (sortType === 2) list = [...list].sort((a, b) => b.hot - a.hot || a.styleId - b.styleId);
  return list;
}

// ---------------------------------------------------------------------------------------------
// Topics and the home feed

interface Topic {
  id: number;
  name: string;
  palette: number;
  styles: () => SandboxStyle[];
  /** The whole record, for the topics that show the page's edge cases. */
  record?: (state: SandboxState, uid: number | undefined) => Record<string, unknown>;
}

const TOPICS: readonly Topic[] = [
  { id: 1, name: '春日限定', palette: 3, styles: () => STYLES.filter((s) => s.tagIds.includes(110)).slice(0, 16) },
  { id: 2, name: '限时免费专区', palette: 2, styles: () => STYLES.filter((s) => s.saleType === 1).slice(0, 20) },
  { id: 3, name: '古风雅集', palette: 0, styles: () => STYLES.filter((s) => s.tagIds.includes(102)).slice(0, 18) },
  { id: 4, name: '情侣合拍季', palette: 5, styles: () => STYLES.filter((s) => s.styleType === 2).slice(0, 12) },
  { id: 7, name: '写真大放送', palette: 1, styles: () => [], record: (state, uid) => showcaseTopic(state, uid) },
  {
    id: 8,
    name: '敬请期待',
    palette: 4,
    styles: () => [],
    record: (state) => ({ id: 8, name: '敬请期待', styleIds: '', bannerList: [topicBanner(state, 181, '新品预告', 4, 1, '1001', '1')] }),
  },
  { id: 9, name: '空空专题', palette: 6, styles: () => [], record: () => ({ id: 9, name: '空空专题', styleIds: '', bannerList: [], styleList: [] }) },
  {
    id: 10,
    name: '无图专题',
    palette: 2,
    styles: () => [],
    record: (state, uid) => ({
      id: 10,
      name: '无图专题',
      styleIds: '1000,1001',
      bannerList: [{ ...topicBanner(state, 191, '无图横幅', 2, 1, '1000', '1'), url: '' }, topicBanner(state, 192, '第二张横幅', 2, 1, '1001', '1')],
      styleList: [1000, 1001].map((id) => styleJson(state, findStyle(id)!, uid, false)),
    }),
  },
  {
    id: 11,
    name: '缺图专题',
    palette: 3,
    styles: () => [],
    record: (state, uid) => {
      const { url: _none, ...banner } = topicBanner(state, 195, '缺图横幅', 3, 1, '1003', '1');
      return { id: 11, name: '缺图专题', styleIds: '1003', bannerList: [banner], styleList: [styleJson(state, findStyle(1003)!, uid, false)] };
    },
  },
];

function topicBanner(
  state: SandboxState,
  id: number,
  name: string,
  palette: number,
  locationType: number,
  locationPos: string,
  locationSubType: string,
) {
  return {
    id,
    url: pic(state, 'banner', id, palette, 750, 400),
    name,
    styleType: 1,
    locationType,
    locationPos,
    createTime: serverTime(TAG_CREATED),
    lastUpdateTime: serverTime(TAG_CREATED + 86_400_000),
    rank: 1,
    locationSubType,
  };
}

/**
 * Topic 7: a head banner that leads to topic 1, and styles of every sale kind (0 to 5), single
 * and group, with and without picture size (one of width 0) and price, short and long names,
 * and one without an id.
 */
function showcaseTopic(state: SandboxState, uid: number | undefined) {
  const real = [1001, 1003, 1004, 1005, 1002, 1000].map((id) => styleJson(state, findStyle(id)!, uid, false));
  const made = (
    id: number | null,
    name: string,
    saleType: number,
    styleType: number,
    palette: number,
    size: { width: number; height: number } | '',
    chargeInfo: string,
  ) => ({
    ...(id === null ? {} : { styleId: id }),
    styleName: name,
    styleUrl: pic(state, 'cover', id ?? 1999, palette, 750, 1000),
    actUrl: null,
    isFree: saleType === 0,
    saleType,
    styleType,
    stylePicSize: size,
    chargeInfo,
    isBuy: false,
    isNew: false,
    tagIds: [HOT_TAG],
  });
  const styleList = [
    real[0],
    real[1],
    made(1901, '夏日海岛度假风', 5, 1, 4, '', ''),
    real[2],
    real[3],
    made(1902, '秘密花园', 2, 1, 1, { width: 0, height: 1000 }, ''),
    real[4],
    made(null, '无名小写真', 0, 1, 6, { width: 750, height: 1000 }, ''),
    made(1903, '挚友合拍', 2, 2, 5, '', JSON.stringify(price('0.5', '9.9', '20'))),
    real[5],
  ];
  return {
    id: 7,
    name: '写真大放送',
    styleIds: styleList.map((s) => (s as { styleId?: number }).styleId ?? '').join(','),
    bannerList: [
      topicBanner(state, 171, '春日限定专题', 3, 6, '1', ''),
      topicBanner(state, 172, '复古港风上新', 0, 1, '1001', '1'),
      { ...topicBanner(state, 173, '星河活动', 4, 2, activityUrl(state), ''), locationSubType: 'abc' },
    ],
    styleList,
  };
}

interface Banner {
  id: number;
  name: string;
  palette: number;
  styleType?: number;
  locationType: number;
  locationPos: (state: SandboxState) => string;
  locationSubType: string | null;
}

const HOME_BANNERS: readonly Banner[] = [
  { id: 11, name: '复古港风上新', palette: 0, styleType: 1, locationType: 1, locationPos: () => '1001', locationSubType: '1' },
  { id: 12, name: '春日限定专题', palette: 3, styleType: 1, locationType: 6, locationPos: () => '1', locationSubType: '' },
  { id: 13, name: '婚纱写真季', palette: 5, styleType: 1, locationType: 4, locationPos: () => '104', locationSubType: null },
  { id: 14, name: '闺蜜合拍', palette: 5, styleType: 2, locationType: 1, locationPos: () => '1005', locationSubType: '2' },
  { id: 15, name: '星河活动', palette: 4, styleType: 1, locationType: 2, locationPos: (s) => operatorActivityUrl(s), locationSubType: null },
  // Without a style type: a style link opens the single-person page.
  { id: 16, name: '清新日系', palette: 2, locationType: 1, locationPos: () => '1000', locationSubType: null },
];

function bannerJson(state: SandboxState, b: Banner, rank: number, width: number, height: number) {
  return {
    id: b.id,
    url: pic(state, 'banner', b.id, b.palette, width, height),
    name: b.name,
    styleType: b.styleType,
    locationType: b.locationType,
    locationPos: b.locationPos(state),
    createTime: serverTime(TAG_CREATED),
    lastUpdateTime: serverTime(TAG_CREATED + 86_400_000),
    rank,
    locationSubType: b.locationSubType,
  };
}

function topicJson(state: SandboxState, t: Topic, uid: number | undefined) {
  if (t.record) return t.record(state, uid);
  const styles = t.styles();
  const head: Banner = {
    id: 100 + t.id,
    name: t.name,
    palette: t.palette,
    styleType: 1,
    locationType: 1,
    locationPos: () => String(styles[0]?.styleId ?? 1000),
    locationSubType: '1',
  };
  return {
    id: t.id,
    name: t.name,
    styleIds: styles.map((s) => s.styleId).join(','),
    bannerList: [bannerJson(state, head, 1, 750, 400)],
    styleList: styles.map((s) => styleJson(state, s, uid, false)),
  };
}

const TILES = [
  { title: '热门写真', palette: 0, locationType: 4, locationPos: '101', locationSubType: null },
  { title: '古风', palette: 0, locationType: 4, locationPos: '102', locationSubType: null },
  { title: '证件照', palette: 4, locationType: 1, locationPos: '1002', locationSubType: '1' },
  { title: '限时免费', palette: 2, locationType: 6, locationPos: '2', locationSubType: null },
  { title: '情侣合拍', palette: 5, locationType: 6, locationPos: '4', locationSubType: null },
];

function homeJson(state: SandboxState, uid: number | undefined) {
  const byHot = [...STYLES].sort((a, b) => b.hot - a.hot);
  const row = (id: number, recName: string, styleType: number, styles: SandboxStyle[], locationTagId: number, rank: number) => ({
    id,
    recName,
    recType: 1,
    styleType,
    recStyles: styles.map((s) => recStyleJson(state, s, uid)),
    createTime: serverTime(TAG_CREATED),
    lastUpdateTime: serverTime(TAG_CREATED + 86_400_000),
    rank,
    locationTagId,
  });
  return {
    bannerList: HOME_BANNERS.map((b, i) => bannerJson(state, b, i + 1, 750, 1624)),
    diamondadList: TILES.map((t, i) => ({
      picUrl: pic(state, 'tile', 60 + i, t.palette, 120, 120),
      title: t.title,
      locationType: t.locationType,
      locationPos: t.locationPos,
      locationSubType: t.locationSubType,
    })),
    feedList: [
      row(50, '猜你喜欢', 1, byHot.filter((s) => s.styleType === 1).slice(20, 60), 0, 1),
      row(51, '更多推荐', 1, byHot.filter((s) => s.styleType === 1).slice(60, 70), 0, 2),
    ],
    reconmmendList: [
      row(41, '本周热门', 1, byHot.filter((s) => s.styleType === 1).slice(0, 8), HOT_TAG, 1),
      row(42, '古风雅韵', 1, STYLES.filter((s) => s.tagIds.includes(102)).slice(0, 8), 102, 2),
      row(43, '双人合拍', 2, STYLES.filter((s) => s.styleType === 2).slice(0, 6), GROUP_TAG, 3),
      row(44, '限时免费', 1, STYLES.filter((s) => s.saleType === 1 && s.styleType === 1).slice(0, 8), 0, 4),
    ],
    rollTime: 4,
  };
}

const FILTER_GROUPS = [
  {
    title: '排序规则',
    params: 'sortType',
    items: [
      { desc: '最新', value: 1 },
      { desc: '最热', value: 2 },
    ],
  },
  {
    title: '是否可用',
    params: 'isCanUsed',
    items: [
      { desc: '全部', value: 0 },
      { desc: '限免', value: 1 },
      { desc: '免费', value: 2 },
      { desc: '已解锁', value: 3 },
      { desc: '未解锁', value: 4 },
    ],
  },
  {
    title: '写真人数',
    params: 'styleType',
    items: [
      { desc: '全部', value: 0 },
      { desc: '单人', value: 1 },
      { desc: '双人', value: 2 },
    ],
  },
];

const ACTIVITY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>星河活动</title><style>body{margin:0;font-family:sans-serif;background:linear-gradient(#1f1f3a,#4a2c7a);color:#fff;min-height:100vh}
main{padding:32px 24px}h1{font-size:24px;margin:0 0 12px}p{line-height:1.6;color:#ddd}.card{margin-top:24px;padding:16px;border-radius:16px;background:rgba(255,255,255,.12)}</style></head>
<body><main><h1>星河婚纱 · 邀请好友助力</h1><p>邀请 3 位好友助力，即可免费解锁「星河婚纱」写真模版。</p>
<div class="card"><p>活动时间：即日起至月底</p><p>助力成功后，回到写真模版页即可制作。</p></div></main></body></html>`;

function uidOf(c: Context, state: SandboxState): number | undefined {
  return sessionUser(c, state)?.uid;
}

// The coin purchase of a template charges the style's current price.
setStyleCoinPrice((_state, styleId) => styleUnlockPrice(styleId));

const routes: RouteInstaller = (app, state) => {
  app.get('/qivren/tag/getStyleTagList', (c) => {
    const tagType = intOf(c.req.query('tagType'));
    if (tagType === COLOUR_TAG_TYPE) return ok(c, { list: COLOUR_TAGS.map(tagJson) });
    if (tagType === STYLE_TAG_TYPE) return ok(c, { list: STYLE_TAGS.map(tagJson) });
    return ok(c, { list: [] });
  });

  app.get('/qivren/photoAlbum/getPhotoAlbumStyleSelectOptionsList', (c) => ok(c, { list: FILTER_GROUPS }));

  app.get('/qivren/photoAlbum/getPhotoAlbumStyleListV3', (c) => {
    const uid = uidOf(c, state);
    return ok(c, { list: listStyles(state, uid, c.req.query()).map((s) => styleJson(state, s, uid, false)) });
  });

  app.get('/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId', (c) => {
    const style = findStyle(intOf(c.req.query('styleId')) ?? -1);
    if (!style) return fail(c, 7002, '写真模版不存在');
    return ok(c, styleJson(state, style, uidOf(c, state), true));
  });

  app.get('/qivren/yunying/topicpage', (c) => {
    const topic = TOPICS.find((t) => t.id === intOf(c.req.query('id')));
    if (!topic) return fail(c, 7002, '专题不存在');
    return ok(c, topicJson(state, topic, uidOf(c, state)));
  });

  app.get('/qivren/yunying/index', (c) => ok(c, homeJson(state, uidOf(c, state))));

  app.get('/__pages/activity.html', (c) => c.html(ACTIVITY_PAGE));
};

export const CATALOGUE_AREA: SandboxArea = { seed, routes };
