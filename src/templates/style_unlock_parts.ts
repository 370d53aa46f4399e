/**
 * What a style's unlock is made of, for the group detail page: the button's look, the price
 * check, the zero-balance recharge address, the unlock sheet and the unlocked toast, the coin
 * unlock's offer and purchase and the activity page. Only lazily
 * loaded screens import it.
 */
export {
  bottomButtonView,
  priceCheck,
  styleFacts,
  unlockedToastText,
  zeroBalanceRechargeUrl,
  type BottomButtonView,
  type StyleFacts,
} from './style_unlock_rules';
export { bottomButtonSpace, UnlockButtonFace } from './unlock_button_face';
export { UnLockStyleTipsDialog } from './dialog/un_lock_style_tips_dialog';
export { buyStyleWithCoins, offerCoinUnlock, openStyleActivityPage, type CoinUnlockLog, type CoinUnlockStyle } from './coin_unlock';
