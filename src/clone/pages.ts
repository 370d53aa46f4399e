/*
 * Wraps the clone screens in dynamic imports, so importing this module does not load their code.
 */
import { lazyPage } from '../core/router/lazy_page';

/** The clone screens; each loads on first use. Other features open them through the clone progress gate. */
export const CloneManagerPage = lazyPage(() => import('./clone_manager_page').then((m) => m.CloneManagerPage));
export const FirstBodyDonePage = lazyPage(() => import('./first_body_done_page').then((m) => m.FirstBodyDonePage));
export const GroupGuidePage = lazyPage(() => import('./group_guide_page').then((m) => m.GroupGuidePage));
export const GuidePage = lazyPage(() => import('./guide_page').then((m) => m.GuidePage));
export const MakeIdProgressPage = lazyPage(() => import('./make_id_progress_page').then((m) => m.MakeIdProgressPage));
/**
 * This screen's view model imports SatisfactionSurvey from here, so a plain import of the screen
 * would close an import cycle; import() runs only on demand and avoids that.
 */
export const SelectDefaultBodyPage = lazyPage(() => import('./select_default_body_page').then((m) => m.SelectDefaultBodyPage));
/**
 * Each loader picks one named export, so renaming an export in its module means changing it here
 * too.
 */
export const SatisfactionSurvey = lazyPage(() => import('./satisfaction_survey_page').then((m) => m.SatisfactionSurvey));
export const ToStayDialog = lazyPage(() => import('./to_stay_dialog').then((m) => m.ToStayDialog));
export const CloneHeadImageManagerPage = lazyPage(() => import('./clone_head_image_manager_page').then((m) => m.CloneHeadImageManagerPage));
