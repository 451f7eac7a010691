/*
 * Checks the app's route table by its names and by what opening a name puts on the page. The
 * screen tests go through `open`, which builds a fresh navigator over the real table with the
 * unknown-route fallback, renders it, and leaves the test to look for a `data-screen` mark or a
 * text. Lazily loaded screens have to be awaited, unless `preload` has run first. The splash test
 * builds its own navigator, because it swaps the home screen for a stub and drives the clock by
 * hand.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { installPlatform } from "./platform";
import { fakePlatform } from "./platform/fake";
import { CODE_LOAD_WAIT } from "./testing/renderApp";
import { NavigatorView } from "./toolkit/Navigator";
import { NavigatorController } from "./toolkit/navigatorController";
import { TrainRoute } from "./trainRoute";

beforeEach(() => {
  installPlatform(fakePlatform());
});

describe("the route table", () => {
  // The table is built from 26 entries, "/registration" twice. A repeated key keeps its first
  // position and takes the later value, so 25 names remain and "/registration" stays fourth.
  it("has 25 names, matched letter for letter", () => {
    const names = Object.keys(TrainRoute.routes);
    expect(names).toHaveLength(25);
    expect(names).toEqual([
      "/home",
      "/train",
      "/trainDetail",
      "/registration",
      "/training",
      "/exam",
      "/examDetail",
      "/examing",
      "/examRecord",
      "/examingResult",
      "/examingReview",
      "/baseInfo",
      "/splash",
      "/unKnown",
      "/Certificate",
      "/CertificateDetail",
      "/NoticeDetail",
      "/pdf",
      "/login",
      "/accountdata",
      "/TrainingCertificate",
      "/TrainingCertificateDetail",
      "/institutiontrainDetail",
      "/institutiontraining",
      "/TrainPreview",
    ]);
  });

  function open(name: string) {
    const nav = new NavigatorController(TrainRoute.routes, (n) => TrainRoute.unknownRoute(n));
    render(<NavigatorView controller={nav} initialRoute={name} />);
    return nav;
  }

  it("a preloaded screen shows at once when it opens; a screen of the start-up code has nothing to load", async () => {
    // Both preloads are awaited before opening, since the checks after `open` are synchronous.
    // "/home" has no loader, so its call just resolves.
    await TrainRoute.preload("/NoticeDetail");
    await TrainRoute.preload("/home");
    open("/NoticeDetail");
    expect(document.querySelector('[data-screen="NoticeDetail"]')).not.toBeNull();
    expect(document.querySelector("[data-loading-screen]")).toBeNull();
  });

  it('"/registration" shows RegistrationInstitutions, not Registration', async () => {
    open("/registration");
    await screen.findByRole("heading", { name: "培训报名信息" }, CODE_LOAD_WAIT);
    expect(document.querySelector('[data-screen="RegistrationInstitutions"]')).not.toBeNull();
    expect(document.querySelector('[data-screen="Registration"]')).toBeNull();
  });

  // Matching is by exact case, so "/unknown" and "/Login" fall through to the fallback, while
  // "/unKnown" is an entry of its own. "constructor" is a name plain objects inherit, so it must
  // not be taken for a route.
  it.each(["/nowhere", "/unKnown", "/unknown", "/Login", "constructor"])(
    '"%s" shows Unknown as a full page',
    (name) => {
      const nav = open(name);
      expect(screen.getByText("Unknown")).toBeInTheDocument();
      expect(nav.top?.kind).toBe("page");
    },
  );

  it.each([
    ["/trainDetail", "TrainDetail"],
    ["/training", "Training"],
    ["/exam", "Exam"],
    ["/examDetail", "ExamDetail"],
    ["/examing", "Examing"],
    ["/examRecord", "ExamRecord"],
    ["/examingResult", "ExamingResult"],
    ["/examingReview", "ExamingReview"],
    ["/baseInfo", "BaseInfo"],
    ["/Certificate", "Certificate"],
    ["/CertificateDetail", "CertificateDetail"],
    ["/NoticeDetail", "NoticeDetail"],
    ["/pdf", "PdfDetail"],
    ["/login", "Login"],
    ["/accountdata", "AccountData"],
    ["/TrainingCertificate", "TrainingCertificate"],
    ["/TrainingCertificateDetail", "TrainingCertificateDetail"],
    ["/institutiontrainDetail", "InstitutionTrainDetail"],
    ["/institutiontraining", "InstitutionTraining"],
    ["/TrainPreview", "TrainPreview"],
  ])("%s shows %s, loading its code on first use", async (name, screenName) => {
    open(name);
    await waitFor(
      () => expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(),
      CODE_LOAD_WAIT,
    );
  });
});

describe("Splash", () => {
  afterEach(() => vi.useRealTimers());

  it("replaces the whole stack with /home 5 seconds after it is shown", () => {
    // The clock is faked before the render, so that the timer the splash screen starts is a fake
    // one.
    vi.useFakeTimers();
    const nav = new NavigatorController({ ...TrainRoute.routes, "/home": () => <div>home shell</div> }, (n) =>
      TrainRoute.unknownRoute(n),
    );
    render(<NavigatorView controller={nav} initialRoute="/splash" />);
    expect(screen.getByText("Splash")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(4999));
    expect(nav.names).toEqual(["/splash"]);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.names).toEqual(["/home"]);
    expect(screen.getByText("home shell")).toBeInTheDocument();
    // The splash entry was replaced, not covered: "/home" is alone on the stack and there is
    // nothing to go back to.
    expect(nav.pop()).toBe(false);
  });
});
