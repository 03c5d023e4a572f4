/** Whether the code's countdown still runs. */
export enum TimerState {
  inProgress = 'inProgress',
  finished = 'finished',
}
