/*
 * Lists the certificates of one enrolment and opens the detail screen for a tapped card. The state
 * takes `id` and `tid` from the route in `load`, requests the list with the id and, in `loaded`,
 * settles whether the empty view applies. The component draws its rows from the provider's model,
 * which it listens to. `id` serves the request, while `tid` is only carried on to the detail
 * route. `reload` and `open` use the route that `load` stored, so before a first `load` they would
 * work with "0".
 */
import type { TrainingCertificateResult } from "../../model/train/TrainingCertificateModel";
import { TrainingCertificateProvider } from "../../provider/train/TrainingCertificateProvider";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readInOrder, wholeNumber } from "../../toolkit/routeArgs";
import { useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { CertificateConfig, cardDate } from "../widgetConfig/common/CertificateConfig";
import { CertificateListPage, CertificateRows } from "../widgetConfig/common/CertificateListPage";
import { ShowingLoadState } from "../common/ShowingLoadState";

/** The card's type: "-" without one, and whatever it holds when the training name is "1". */
export const trainingCardType = (c: TrainingCertificateResult): string =>
  c.certTypeName == null || c.trainingName === "1" ? "-" : c.certTypeName;

/** The arguments a card hands to the certificate's detail. */
export function detailArgs(c: TrainingCertificateResult, tid: string): RouteArgs {
  return {
    tid,
    id: c.id ?? "0",
    enrollDetailId: c.enrollDetailId ?? "0",
    name: c.name ?? "0",
    issueTime: c.issueTime ?? 0,
    certTypeName: c.certTypeName ?? null,
    trainingName: c.trainingName ?? "0",
    trainType: c.trainType ?? "0",
    unitName: c.unitName ?? "0",
    pdfUrl: c.pdfUrl ? c.pdfUrl : "0",
  };
}

export class _TrainingCertificateState extends ShowingLoadState {
  readonly provider = new TrainingCertificateProvider();
  route = { id: "0", tid: "0" };
  /** chosen when the content is built: the empty view only for an empty list */
  showEmpty = false;

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
  ) {
    super();
  }

  override dispose(): void {
    this.provider.dispose();
  }

  protected load(): Promise<unknown> {
    this.route = readInOrder(this.args(), { id: "0", tid: "0" }, { id: "0", tid: "0" });
    // An id that `wholeNumber` cannot turn into a number is requested as 0.
    return this.provider.getTrainingCertificate(wholeNumber(this.route.id) ?? 0);
  }

  protected override loaded(): void {
    // With no `result` the comparison is `undefined === 0`, thus false: a missing list is drawn as
    // zero rows, not as the empty view.
    this.showEmpty = this.provider.model.result?.length === 0;
  }

  reload(): void {
    // Asks the provider directly with the stored id, without reading the arguments again; the
    // component redraws because it listens to the provider.
    void this.provider.getTrainingCertificate(wholeNumber(this.route.id) ?? 0);
  }

  open(c: TrainingCertificateResult): void {
    void this.nav.pushNamed("/TrainingCertificateDetail", detailArgs(c, this.route.tid));
  }
}

/** The certificates one enrolment has earned. */
export function TrainingCertificate() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _TrainingCertificateState(nav, () => args));
  useRouteShownAgain(() => state.show());
  const list = useListenable(state.provider).model.result ?? [];
  return (
    <CertificateListPage
      name="TrainingCertificate"
      onBack={() => entry.handle.close()}
      loading={state.loading}
      empty={state.showEmpty}
      reload={() => state.reload()}
    >
      <CertificateRows
        items={list}
        renderCard={(c) =>
          CertificateConfig.CertigicateCard(c.name ?? "-", cardDate(c.issueTime), trainingCardType(c), () =>
            state.open(c),
          )
        }
      />
    </CertificateListPage>
  );
}
