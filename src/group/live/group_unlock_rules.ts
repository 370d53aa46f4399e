import { bottomButtonView, type BottomButtonView, type StyleFacts } from '../../templates/style_unlock_parts';

/** Below this a price counts as none. */
const NO_PRICE = 0.1;

export type GroupButtonView = { kind: 'make'; text: '制作合拍写真' | '登录后制作' } | Extract<BottomButtonView, { kind: 'unlock' }>;

/** The group page's button: the style page's shape rule with the group's own make text. */
export function groupButtonView(style: StyleFacts, isLogin: boolean): GroupButtonView {
  const view = bottomButtonView(style, isLogin);
  if (view.kind === 'make') return { kind: 'make', text: isLogin ? '制作合拍写真' : '登录后制作' };
  return view;
}

export type GroupUnlockStep = 'makeGroupAlbum' | 'activityPage' | 'buyFree' | 'showUnlock';

/** The next step of a logged-in unlock: a bought style goes to the role sheet, free kinds are claimed, the rest is paid. */
export function groupUnlockStep(style: StyleFacts): GroupUnlockStep {
  if (style.saleType === 3) return style.isBuy ? 'makeGroupAlbum' : 'activityPage';
  if (style.isBuy) return 'makeGroupAlbum';
  if (style.saleType === 1) return 'buyFree';
  if (style.saleType === 2 && style.price < NO_PRICE) return 'buyFree';
  return 'showUnlock';
}
