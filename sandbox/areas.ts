import { ACCOUNT_AREA } from './account';
import { ALBUMS_AREA } from './albums';
import { CASHIER_AREA } from './cashier';
import { CATALOGUE_AREA } from './catalogue';
import { CLONE_PICTURES_AREA } from './clone_pictures';
import { CLONES_AREA } from './clones';
import { CLONE_MAKING_AREA } from './clone_making';
import { GROUP_AREA } from './group';
import { HOME_SHELL_AREA } from './home_shell';
import { KIT_PICTURES_AREA } from './kit_pictures';
import { ONE_TAP_AREA } from './one_tap';
import { ORDERS_AREA } from './orders';
import { PASSPORT_AREA } from './passport';
import { PICTURES_AREA } from './pictures';
import { REDEEM_CODES_AREA } from './redeem_codes';
import { RELAY_AREA } from './relay';
import type { SandboxArea } from './routes';
import { UPDATE_AREA } from './update';
import { WEB_ACTIONS_PAGES_AREA } from './web_actions_pages';
import { WEB_PAGES_AREA } from './web_pages';

/**
 * Every area of the development backend. Seeds run in this order (later areas may seed data
 * into earlier ones, such as clones for the friend account), and routes are added in it.
 */
export const SANDBOX_AREAS: readonly SandboxArea[] = [
  REDEEM_CODES_AREA,
  CASHIER_AREA,
  ACCOUNT_AREA,
  RELAY_AREA,
  ONE_TAP_AREA,
  PASSPORT_AREA,
  PICTURES_AREA,
  CLONE_PICTURES_AREA,
  CLONES_AREA,
  CLONE_MAKING_AREA,
  ORDERS_AREA,
  CATALOGUE_AREA,
  GROUP_AREA,
  ALBUMS_AREA,
  KIT_PICTURES_AREA,
  UPDATE_AREA,
  HOME_SHELL_AREA,
  WEB_PAGES_AREA,
  WEB_ACTIONS_PAGES_AREA,
];
