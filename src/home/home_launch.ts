import { createElement } from 'react';
import type { SplashModel } from '../api/models/splash_model';
import { lazyModule } from '../core/router/lazy_page';
import { openDialog } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import type { NavigatorContextLike } from '../platform/navigator';
import type { HomeLaunchEntries, SplashPageViewModelLike } from './home_launch_entries';
import { HomeActivityDialog } from './splash/launch_pages';
import type { SplashPageViewModel } from './splash/splash_page_viewmodel';

// The launch ads' cache and choice load on first use, off the start's first paint.
const viewModelModule = lazyModule(() => import('./splash/splash_page_viewmodel'));

/** A `SplashPageViewModel` whose script is fetched when it is first asked. */
class LazySplashViewModel implements SplashPageViewModelLike {
  private viewModel: Promise<SplashPageViewModel> | undefined;

  private get(): Promise<SplashPageViewModel> {
    return (this.viewModel ??= viewModelModule.load().then((m) => new m.SplashPageViewModel()));
  }

  async checkNeedShowSplash(context: NavigatorContextLike): Promise<boolean> {
    return (await this.get()).checkNeedShowSplash(context);
  }

  async loadHomeActivityPopDataFromNet(): Promise<SplashModel | undefined> {
    return (await this.get()).loadHomeActivityPopDataFromNet();
  }

  async loadSplashDataFromNet(): Promise<void> {
    return (await this.get()).loadSplashDataFromNet();
  }
}

/** The launch ad and the activity pop-up, as the composition root installs them. */
export const homeLaunch: HomeLaunchEntries = {
  createSplashViewModel: () => new LazySplashViewModel(),
  showHomeActivityDialog: (context, activity) =>
    openDialog(context, () => createElement(HomeActivityDialog, { model: activity }), { name: RouteNames.homeActivityDialog, label: '活动弹窗' }),
};
