/** The three kinds of training (`trainMode`); many screens, requests and holders exist once per kind. */
export const TrainMode = {
  /** "major" in server paths */
  plain: 0,
  /** counts class hours; "precise" or "ForPrecise" in server paths */
  precise: 1,
  /** service-organisation training; "org" or "ForOrg" in server paths */
  org: 2,
} as const;
export type TrainMode = (typeof TrainMode)[keyof typeof TrainMode];
export type TrainKind = keyof typeof TrainMode;

/** The exam modes (`testMode`). */
export const TestMode = {
  /** one exam per course */
  perCourse: 0,
  /** one unified exam for the whole training */
  unified: 1,
} as const;
export type TestMode = (typeof TestMode)[keyof typeof TestMode];
export type TestKind = keyof typeof TestMode;

/** The route default of `trainMode` and `testMode` when a screen was not given one. */
export const NOT_GIVEN = -1;

function kindOf<K extends string>(table: Readonly<Record<K, number>>, value: unknown): K | undefined {
  for (const k of Object.keys(table) as K[]) if (table[k] === value) return k;
  return undefined;
}

/** The kind of a `trainMode` value; undefined for anything but 0, 1 and 2 (-1 "not given" included). */
export function trainKind(trainMode: unknown): TrainKind | undefined {
  return kindOf(TrainMode, trainMode);
}

/** The exam mode of a `testMode` value; undefined for anything but 0 and 1. */
export function testKind(testMode: unknown): TestKind | undefined {
  return kindOf(TestMode, testMode);
}

/** The screens of each training kind: its detail route, and its enrolment form by screen name. */
export const KIND_SCREENS: Readonly<
  Record<TrainKind, { detailRoute: string; enrolmentForm: "Registration" | "RegistrationInstitutions" }>
> = {
  plain: { detailRoute: "/trainDetail", enrolmentForm: "Registration" },
  precise: { detailRoute: "/trainDetail", enrolmentForm: "Registration" },
  org: { detailRoute: "/institutiontrainDetail", enrolmentForm: "RegistrationInstitutions" },
};

/** The screens of a `trainMode` value's kind; undefined for an unknown kind, which opens nothing. */
export function kindScreens(trainMode: unknown): (typeof KIND_SCREENS)[TrainKind] | undefined {
  const kind = trainKind(trainMode);
  return kind && KIND_SCREENS[kind];
}
