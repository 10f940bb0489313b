/**
 * What a game model says happened, for the device to turn into a pulse or a sound. Models take
 * it in their constructor like `Random` and the timer scope; the app hands over `Fx`, tests a
 * recording fake.
 */
export interface Feedback {
  tap(): void;
  good(): void;
  bad(): void;
  win(): void;
}
