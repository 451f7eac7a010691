/** Seed data that more than the mock itself uses. */

/** The account printed by `npm start` and used by the journeys that sign in. */
export const DEMO_ACCOUNT = { userName: "13800138000", password: "Ovra@2026" } as const;
