/*
 * Checks that a user can leave a screen while its load is still pending. Each screen is pushed
 * over a plain one with every request left unanswered, so the loading view stays up. The back
 * arrow is then clicked, and the route stack must be back to the first screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { freshApp } from "../testing/fakeApp";
import { flush, renderScreen } from "../testing/renderApp";
import { AccountData } from "./baseInfo/accountData";
import { Certificate } from "./baseInfo/certificate";
import { CertificateDetail } from "./baseInfo/certificateDetail";
import { PdfDetail } from "./baseInfo/pdf";
import { SystemMsg } from "./baseInfo/systemMsg";
import { Registration } from "./train/registration";
import { RegistrationInstitutions } from "./train/registrationInstitutions";
import { SelfRegistration } from "./train/selfRegistration";
import { TrainingCertificate } from "./train/trainingCertificate";
import { TrainingCertificateDetail } from "./train/trainingCertificateDetail";
import { TrainPreview } from "./train/trainPreview";

/**
 * One set of arguments is pushed for every row, whichever of them a screen reads; screens with
 * props get those from their own row.
 */
const ids = { id: "7001", tid: "201", enrollDetailId: "7001", cid: "100" };

describe("a screen whose load has not answered yet", () => {
  it.each<[string, () => ReactNode]>([
    ["the enrolment form", () => <Registration id="201" cid="100" mode={1} />],
    ["the organisation enrolment form", () => <RegistrationInstitutions id="401" cid="100" mode={1} />],
    ["the account data", () => <AccountData />],
    ["the training preview", () => <TrainPreview />],
    ["a company's open trainings", () => <SelfRegistration areaId="110101" belongType={2} cid="100" />],
    ["the personal certificates", () => <Certificate />],
    ["a personal certificate", () => <CertificateDetail />],
    ["the training certificates", () => <TrainingCertificate />],
    ["a training certificate", () => <TrainingCertificateDetail />],
    ["the certificate generation", () => <PdfDetail />],
    ["the system messages", () => <SystemMsg />],
  ])("%s shows its back arrow over the loading view, and the arrow leaves", async (_n, make) => {
    const p = await freshApp({ token: "t" });
    // This promise never settles, so neither a reply nor an error can end the loading view. It
    // must be in place before the push, or a first request could be answered.
    p.http.handler = () => new Promise(() => {});
    const { nav } = renderScreen(() => <div>beneath</div>, { "/loading": make });
    act(() => void nav.pushNamed("/loading", ids));
    // Lets the pushed screen render; no amount of flushing can finish the load.
    await flush(6);
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    // Matches come in document order, so the last one is taken in case several arrows are present.
    // With no match getAllByRole throws, so the non-null assertion holds.
    const back = screen.getAllByRole("button", { name: "返回" }).at(-1)!;
    act(() => void fireEvent.click(back));
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
  });
});
