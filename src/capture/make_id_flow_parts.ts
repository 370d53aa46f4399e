/**
 * The clone-making components that the group flow is built from. Only lazily loaded screens import
 * this file, so the clone-making code stays out of the first-load script.
 */
export { MakeIdPage } from './make_id_page';
export { CreatePhotoTemViewPageNew, type StepOneHandle, type StepOneProps } from './create_photo_tem_view_page_new';
export { DigitalPhotoViewModel } from './digital_photo_view_model';
export type { MakeIdBaseState } from './make_id_step';
export { groupFlow } from './make_id_flow';
export type { StepCallback } from './make_id_step';
export { MakeIdStepTwoScreen } from './make_id_step_two_screen';
export { useStepTwo } from './use_step_two';
export { groupStepTwoLeavePlan } from './step_two_rules';
