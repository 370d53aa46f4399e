import { Constants } from '../core/constants';

export const DESC_TEMPLATE = '该模版解锁需消耗：';
export const DESC_DOWNLOAD = '下载写真需消耗星豆：';
export const DESC_HD = '生成高清需消耗星豆：';

const RECHARGE_PATH =
  '/static/hy/new-balance/coinrecharge.html?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&flowPond=';

/** The recharge page's `lastfrom`, told by how the cost line begins (first match wins). */
export function rechargeLabel(desc: string): string {
  if (desc.startsWith(DESC_HD)) return 'HighDetinition';
  if (desc.startsWith('下载写真')) return 'Download';
  if (desc.startsWith('该模版解锁')) return 'Purchasetemplates';
  return '';
}

/** The coin recharge page for an action that costs `price` coins; every part is plain ASCII. */
export function coinRechargeUrl(desc: string, price: number): string {
  const flowPond = '';
  return `${Constants.getH5SellHost()}${RECHARGE_PATH}${flowPond}&lastfrom=${rechargeLabel(desc)}&price=${price}`;
}
