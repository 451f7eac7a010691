/*
 * Builds a few fixed text styles, each call returning a fresh object whose font size comes from
 * passing design units through `rem`.
 */
import { dp as rem } from "../../toolkit/units";

/** The shared text styles (sizes in design units, turned into rem). */
export interface TextStyleSpec {
  color: string;
  fontSize: string;
  fontWeight: number;
}

export class HiTextStyle {
  static getFB432Medium(): TextStyleSpec {
    return { color: "#FB4C4C", fontSize: rem(19), fontWeight: 500 };
  }
  static get33332Medium(): TextStyleSpec {
    return { color: "#333333", fontSize: rem(19), fontWeight: 500 };
  }
  static get99924Medium(): TextStyleSpec {
    return { color: "#999999", fontSize: rem(15), fontWeight: 500 };
  }
  /**
   * Differs from get99924Medium only in colour: blue here, grey there.
   */
  static get99924Medium458AFC(): TextStyleSpec {
    return { color: "#458AFC", fontSize: rem(15), fontWeight: 500 };
  }
}
