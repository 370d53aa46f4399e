/**
 * The contract between the clone-making page and its two steps: each step reports how far the
 * clone got and answers the page's back question.
 */
export type StepCallback = (progress?: number, named?: { isSuccess?: boolean }) => void;

/** What a mounted step gives the container. */
export interface MakeIdBaseState {
  /** True closes the page. */
  onWillPop(): Promise<boolean>;
}

export type StepTwoIconAction = 'none' | 'jump' | 'nextStep';

export interface StepTwoIconInput {
  progress: number | undefined;
  isSuccess: boolean;
  /** Step one's photo is being recognised; undefined when step one was never shown. */
  stepOneRecognising: boolean | undefined;
  /** The flow waits for the recognition (the single flow does, the group flow does not). */
  waitsForRecognition?: boolean;
  stepTwoShown: boolean;
  stepTwoExists: boolean;
  stepOneShown: boolean;
}

/** What a tap on the step-two icon does, tested in the container's order. */
export function stepTwoIconAction(i: StepTwoIconInput): StepTwoIconAction {
  if ((i.progress ?? 0) <= 2 && !i.isSuccess) return 'none';
  if ((i.waitsForRecognition ?? true) && i.stepOneRecognising === true) return 'none';
  if (i.stepTwoShown) return 'none';
  if (i.stepTwoExists) return 'jump';
  if (i.stepOneShown) return 'nextStep';
  return 'none';
}
