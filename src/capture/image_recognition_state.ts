/** Where the front photo stands. */
export enum ImageRecognitionState {
  stateDefault = 'stateDefault',
  stateRecoging = 'stateRecoging',
  stateSuccess = 'stateSuccess',
  stateStar = 'stateStar',
  stateFailed = 'stateFailed',
}
