/** The display states of a list screen. */
export enum BaseState {
  LOADING = "LOADING",
  EMPTY = "EMPTY",
  CONTENT = "CONTENT",
}
