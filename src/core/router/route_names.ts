/**
 * Every route name of the module, in one table. The observer reports these names to the bus and
 * keeps the top one in `RouterUtil.currentRouter`; the host opens the `host*` ones by name; deep
 * links and stop checks compare with them. A new screen adds its name here and nowhere else.
 */
export const RouteNames = {
  /** The root screen, the navigator's first route. */
  root: '/',
  /** The development harness (sandbox build only). */
  harness: 'dev://harness',

  // Host routes: the host opens a container with one of these pages.
  hostIndex: 'module://index',
  hostHome: 'module://home',
  hostStep2: 'module://step2',
  hostLogin: 'module://login',
  hostPhotoMyAlbum: '/PhotoMyAlbum',

  // Home.
  splash: '/home/splash',
  homeActivityDialog: '/share/homeactivitydialog',
  topic: '/home/topic',
  guide: '/home/guide',
  groupGuide: '/home/groupguide',
  firstBodyCloneFinished: '/home/firstbodyclonefinished',

  // Styles and group styles.
  template: '/template/template',
  templateSearch: '/template/search',
  groupTemplateDetail: '/group/groupTemplatePageDetail',
  myGroupAlbum: '/group/mygroupalbum',
  groupMakeAlbumProgress: '/group/groupmakealbumprogress',
  groupShareInviteWarning: '/group/groupsahreinvitewarning',
  groupShareInviteDialog: '/group/groupsahreinvitedialog',
  groupSelectRoleBodyCloseTipsDialog: '/group/groupselectrolebodyclosetipsdialog',
  groupSelectRoleBodyDialog: '/group/groupselectrolebodydialog',
  groupContinueMakeDialog: '/group/groupcontinuemakedialog',
  /** The older role-and-clone sheet is shown under an empty name. */
  groupSelectRoleBodyDialogV1: '',
  /** The single-photo warning (dialog and sheet) and the clone-limit sheet of the role sheet. */
  selectBodyWarningDialog: '/group/selectbodywaringdialog',

  // Clones.
  makeId: '/profile/createphototem',
  makeIdSteps: '/profile/makeid',
  selectDefaultBody: '/profile/selectdefaultbody',
  cloneManager: '/profile/clonemanager',
  cloneHeadImageManager: '/profile/cloneheadimagemanager',
  satisfactionSurvey: '/profile/satisfactionsurvey',
  cloneNotFinishedDialog: '/profile/clonenofinisheddialog',
  cloneMakingDialog: '/profile/clonemakingdialog',
  noMakingDialog: '/profile/nomakingdialog',
  notSameBody: '/profile/notsamebody',
  deleteCloneDialog: '/profile/deleteclonedialog',
  resetCloneDialog: '/profile/resetclonedialog',
  selectCloneDialog: '/profile/selectclonedialog',
  remakeDialog: '/profile/remakedialog',
  selectTakePicMethodDialog: '/profile/selecttakepicmethoddialog',
  takePic: '/profile/takepic',
  takePicTwo: '/profile/takepictwo',
  deleteAllPicDialog: '/profile/deleteallpicdialog',
  photoMoreThan15Dialog: '/profile/photomorethan15dialog',
  exitTakePicDialog: '/profile/exittakepicdialog',

  // Albums.
  myAlbum: '/profile/myalbum',
  photoBrowser: '/profile/photobbrower',
  groupPhotoBrowser: '/group/groupphotobbrower',
  deleteAlbumTipsDialog: '/profile/deletealbumtipsdialog',
  deleteAlbumDialog: '/profile/deletealbumdialog',
  message: '/group/message',
  unlockStyleTipDialog: '/profile/unlockstyletipdialog',
  upgradeProTipDialog: '/profile/upgradeprotipdialog',
  imagePreview: '/profile/imagepreview',
  photoDownload: '/profile/photodownload',
  downloadTipsDialog: '/profile/downloadtipsdialog',

  // Login.
  loginDialog: '/profile/logindialog',
  privateTipsDialog: '/profile/privatetipsdialog',

  // Payment.
  coinInsufficientDialog: '/profile/coininsufficientdialog',
  buyPageDialog: '/profile/bugpagedialog',
  needPayCloneDialog: '/profile/needpayclonedialog',

  // Web pages and sharing.
  webView: '/webview/webview',
  shareSelector: '/share/shareselector',
  albumShareDialog: '/share/albumsharedialog',

  // Update and device permissions.
  updateDialog: '/update/updatedialog',
  requestPermissionDialog: '/profile/requestpermisiondialog',
  noPermissionDialog: '/profile/nopermisiondialog',

  // Settings.
  settings: '/setting/setting',
  setNotification: '/setting/notification',
  about: '/setting/about',
  invalidImage: '/setting/invalidimage',
  logoutDialog: '/profile/logoutdialog',
  logout: '/profile/logout',
  deleteAccount: '/profile/deleteaccount',
} as const;

/**
 * The host route of the developer tools' test page. It stands apart so that a build without the
 * developer tools, where nothing names it, does not carry it.
 */
export const DevToolRouteNames = {
  hostTest: 'module://test',
} as const;

/**
 * The development harness's demo routes (sandbox build only; the flows find its pages by these
 * names). Like the developer tools' route, they stand apart so that a production build does not
 * carry them.
 */
export const HarnessRouteNames = {
  photo: '/harness/photo',
  download: '/harness/download',
  debug: '/harness/debug',
  broken: '/harness/broken',
  routerSheet: '/harness/routersheet',
  groupMakeIdUnder: 'harness/group-make-id-under',
} as const;

type ValueOf<T> = T[keyof T];

/** A route name of the module: the signatures that push, open or compare a route take only these. */
export type RouteName = ValueOf<typeof RouteNames> | ValueOf<typeof DevToolRouteNames> | ValueOf<typeof HarnessRouteNames>;

/** The name the home screens give the root while tab `index` is shown ("/0", "/1", ...). */
export function homeTabRoute(index: number): string {
  return `/${index}`;
}
