import type { MockState } from "../../state";
import { seedUsers } from "./users";

/** What the next sign-in reply carries: the usual keys, or only those the app cannot do without. */
export const SIGN_IN_REPLIES = ["usual", "requiredOnly"] as const;
export type SignInReply = (typeof SIGN_IN_REPLIES)[number];

/** The accounts, mailed codes, one-time keys and tokens, as a reset leaves them. */
export function seed() {
  return {
    users: seedUsers(),
    /** the last code mailed to each address */
    emailCodes: new Map<string, string>(),
    /** the private key (PEM) issued for each request id, until it is used once */
    keys: new Map<string, string>(),
    /** sign-in token -> user id */
    tokens: new Map<string, string>(),
    nextId: 2001,
    signInReply: "usual" as SignInReply,
  };
}

export type LoginData = ReturnType<typeof seed>;

/** This feature's part of the mock state; the other features read the accounts and tokens here. */
export const loginData = (state: MockState): LoginData => state.section("login", seed);
