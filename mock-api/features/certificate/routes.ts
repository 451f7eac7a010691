/*
 * Serves a user's personal and training certificates from the mock state: listing, detail,
 * generation, document download and a simulated sending by e-mail. The personal routes first ask
 * needUser for the token's user and stop when there is none, then pick records by that user's id.
 * Generation flips `ready` on the shared record, which makes the list and detail replies carry the
 * document's address and the static route serve it. Two switches under /__test/ set how sending
 * answers and show which certificates were sent.
 */
import { fail, ok, withoutNulls } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { samplePdf } from "../../samples";
import { SEND_MODES, certificateData, pdfPath, type MockCertificate, type SendMode } from "./seed";

/** A certificate in the list replies: lean, with the document's address once there is one. */
function listItem(c: MockCertificate) {
  return withoutNulls({
    id: c.id,
    enrollDetailId: c.enrollDetailId,
    tid: c.tid,
    name: c.name,
    issueTime: c.issueTime ?? null,
    trainingName: c.trainingName,
    trainType: c.trainType,
    certType: c.certType,
    certTypeName: c.certTypeName ?? null,
    unitName: c.unitName ?? null,
    pdfUrl: c.ready ? pdfPath(c.id) : null,
    imgUrl: null,
  });
}

/** One certificate's record, as the detail and the generation answer it. */
function record(c: MockCertificate, pdfUrl: string | null) {
  return withoutNulls({
    id: c.id,
    uid: c.uid,
    unitName: c.unitName ?? null,
    trainType: c.trainType,
    issueTime: c.issueTime ?? null,
    pdfUrl,
  });
}

/**
 * Personal and training certificates, their generation, their documents and sending them by
 * e-mail. Every record is looked up among the token's user's own; another user's id is refused.
 */
const certificateRoutes: RouteFile = async (app, state) => {
  // Asks the state for the section on every call, so no handler holds on to data from an earlier
  // request.
  const data = () => certificateData(state);
  // Both the id and the owner must match. Another user's certificate, an unknown id and a missing
  // id all give undefined, so the callers answer them with the same message.
  const own = (uid: string, id: string | undefined) =>
    data().certificates.find((c) => c.id === id && c.uid === uid);

  app.get("/wx/myCertificates/getList", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    if (field(req, "userId") !== user.id) return fail("无权查看该用户的证书");
    const list = data()
      .certificates.filter((c) => c.uid === user.id && c.kind === "personal")
      .map(listItem);
    return ok({ pages: 1, page: 1, total: list.length, data: list });
  });

  app.get("/wx/myCertificates/getDetailById", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const c = own(user.id, field(req, "id"));
    if (!c) return fail("证书不存在");
    // no document yet: the platform answers an empty address
    return ok(record(c, c.ready ? pdfPath(c.id) : ""));
  });

  app.get("/wx/train/getCertList", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const enrolment = field(req, "id");
    const list = data().certificates.filter(
      (c) => c.uid === user.id && c.kind === "training" && c.enrollDetailId === enrolment,
    );
    // Refuses only when the user has nothing in this enrolment and somebody else does. For user
    // 1001, enrolment "5201" is refused because 7201 belongs to 1002, while an enrolment no
    // certificate names gives an empty list.
    if (
      list.length === 0 &&
      data().certificates.some((c) => c.enrollDetailId === enrolment && c.uid !== user.id)
    ) {
      return fail("无权查看该报名的证书");
    }
    return ok(list.map(listItem));
  });

  /** The first request starts the generation ("0": not yet); the next finds the document ready. */
  app.get("/wx/myCertificates/generateCertificate", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const c = own(user.id, field(req, "id"));
    if (!c) return fail("证书不存在");
    // The record itself is changed, so the new state lasts beyond this reply. For 7002 the first
    // call answers "0" and the second "/static/certificates/7002.pdf".
    if (!c.ready) {
      c.ready = true;
      return ok(record(c, "0"), "证书生成中，请稍后查看");
    }
    return ok(record(c, pdfPath(c.id)), "证书已生成");
  });

  app.get("/wx/myCertificates/SendCertificate", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const c = own(user.id, field(req, "id"));
    if (!c) return fail("证书不存在");
    // Checked before the push, so a refused sending leaves no trace in `mailed`. An accepted one
    // is added every time, so sending twice lists the id twice.
    if (data().sendMode === "refusal") return fail("邮件发送失败，请稍后重试");
    data().mailed.push(c.id);
    state.log?.(`certificate ${c.id} mailed to ${user.email}`);
    return { state: { name: "SUCCESS", value: 0 }, message: `证书已发送至${user.email}`, result: null };
  });

  /** The documents: only generated ones exist. */
  app.get<{ Params: { id: string } }>("/static/certificates/:id.pdf", async (req, reply) => {
    const c = data().certificates.find((x) => x.id === req.params.id);
    // Covers an unknown id and a certificate still waiting for generation: 7002 answers 404 until
    // generateCertificate has been called for it.
    if (!c?.ready) return reply.code(404).send("not found");
    const pdf = samplePdf(`Certificate ${c.id}`, `OVRA-${c.id}`);
    return reply.type("application/pdf").header("content-length", pdf.length).send(pdf);
  });

  app.post("/__test/certificate/send", async (req, reply) => {
    const mode = (req.body as { mode?: unknown } | null)?.mode;
    // The cast only satisfies the compiler; this test is the real check. A missing body gives
    // undefined, which is refused as well.
    if (!SEND_MODES.includes(mode as SendMode))
      return reply.code(400).send({ error: `mode: one of ${SEND_MODES.join(", ")}` });
    data().sendMode = mode as SendMode;
    return { mode };
  });

  app.get("/__test/certificate/mailed", async () => ({ mailed: data().mailed }));
};

export default certificateRoutes;
