/**
 * The home screens the root opens. They are the start-up path (the root screen and the home
 * shell with its first tab), so they load with the module rather than on first use.
 */
export { DovoHomeView } from './dovo_home_view';
export { IndexPage } from './index_page';
