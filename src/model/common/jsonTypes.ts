import { z } from "zod";

/** JSON types of the replies: a present value of another type makes a reply unreadable. */
export const text = z.string().nullish();
export const int = z.number().int().nullish();
export const bool = z.boolean().nullish();
/** a key of no fixed type, kept as it came */
export const any = z.unknown().optional();
