// The argument maps the training list hands to the detail routes, for journeys that open a detail
// directly.

/** "/trainDetail" of one enrolment of a plain (0) or precise (1) training. */
export const detailArgs = (t: { tid: string; enrollDetailId: string }, trainMode: number) => ({
  id: "1",
  tid: t.tid,
  url: "",
  isIncludeFlunked: true,
  trainMode,
  enrollDetailId: t.enrollDetailId,
});

/** "/institutiontrainDetail" of the mock's service-organisation training 401, enrolment 5004. */
export const ORG_DETAIL_ARGS = {
  id: "",
  tid: "401",
  testMode: "",
  enrollDetailId: "5004",
  trainMode: 2,
  url: "",
  isIncludeFlunked: true,
};
