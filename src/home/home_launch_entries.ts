import type { SplashModel } from '../api/models/splash_model';
import type { NavigatorContextLike } from '../platform/navigator';

/** What the home view's start sequence asks of the launch-ad view model. */
export interface SplashPageViewModelLike {
  /** Opens the launch ad under "/home/splash" when there is one to show; gives whether it did. */
  checkNeedShowSplash(context: NavigatorContextLike): Promise<boolean>;
  /** The activity pop-up to offer on the home tab, if any. */
  loadHomeActivityPopDataFromNet(): Promise<SplashModel | undefined>;
  /** Brings the cached launch ads up to date with the backend; never fails. */
  loadSplashDataFromNet?(): Promise<void>;
  dispose?(): void;
}

/** The launch ad and the activity pop-up as the home view reaches them. */
export interface HomeLaunchEntries {
  createSplashViewModel(): SplashPageViewModelLike;
  /** Shows the pop-up for that activity as a dialog under "/share/homeactivitydialog"; settles when it closes. */
  showHomeActivityDialog(context: NavigatorContextLike, activity: SplashModel): Promise<unknown>;
}

/** Until the launch ad and the activity pop-up are registered, the start sequence is offered neither. */
const nothingToShow: HomeLaunchEntries = {
  createSplashViewModel: () => ({
    checkNeedShowSplash: () => Promise.resolve(false),
    loadHomeActivityPopDataFromNet: () => Promise.resolve(undefined),
  }),
  showHomeActivityDialog: () => Promise.resolve(undefined),
};

let entries: HomeLaunchEntries = nothingToShow;

/** Installs the launch ad and the activity pop-up; returns what puts the previous ones back. */
export function registerHomeLaunchEntries(next: HomeLaunchEntries): () => void {
  const previous = entries;
  entries = next;
  return () => {
    if (entries === next) entries = previous;
  };
}

export function homeLaunchEntries(): HomeLaunchEntries {
  return entries;
}
