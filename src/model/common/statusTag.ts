/** A tag's label and its colour as a "#RRGGBB" text (made into a colour with `HexColor`). */
export interface StatusTag {
  readonly label: string;
  readonly color: string;
}

/** The toolkit's standard yellow, the colour of every tag for a value outside its table. */
export const YELLOW = "#FFEB3B";
