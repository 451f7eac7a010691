/*
 * Lists a user's certificates as cards and opens the detail of a tapped one. load() takes the user
 * id from the route arguments and fetches through the provider, loaded() settles whether the empty
 * view or the list shows, and reload() repeats the fetch with the id kept from the last load. The
 * component listens to the provider, so the rows follow what it holds.
 */
import type { GetListDatum } from "../../model/baseInfo/GetListModel";
import { GetListProvider } from "../../provider/baseInfo/certificateProviders";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs, RouteEntry } from "../../toolkit/navigatorController";
import { readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { CertificateConfig, cardDate } from "../widgetConfig/common/CertificateConfig";
import { ShowingLoadState } from "../common/ShowingLoadState";
import { CertificateListPage, CertificateRows } from "../widgetConfig/common/CertificateListPage";

/** The card's type: "-" for none, and for "1", which stands for none. */
export const cardType = (certTypeName: string | null | undefined): string =>
  certTypeName == null || certTypeName === "1" ? "-" : certTypeName;

export class _CertificateState extends ShowingLoadState {
  readonly provider = new GetListProvider();
  /**
   * Kept as text and turned into a number at each request; reload() relies on the value the last
   * load() stored here.
   */
  userId = "0";
  /** chosen when the page is built: the empty view, or the list */
  showEmpty = true;

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
    readonly entry: RouteEntry,
  ) {
    super();
  }

  override dispose(): void {
    this.provider.dispose();
  }

  protected load(): Promise<unknown> {
    this.userId = readArgs(this.args(), { userId: "0" }).userId;
    return this.provider.getListCertificate(wholeNumber(this.userId));
  }

  protected override loaded(): void {
    // Runs apart from reload(), so a pull that changes the list leaves the chosen view as it is
    // until this runs again.
    this.showEmpty = this.provider.list.length === 0;
  }

  reload(): void {
    void this.provider.getListCertificate(wholeNumber(this.userId));
  }

  open(c: GetListDatum): void {
    // A missing id travels as "0", the same default the detail screen gives readArgs. The type
    // goes through cardType() first, so a certTypeName of "1" arrives there as "-".
    void this.nav.pushNamed("/CertificateDetail", {
      id: c.id ?? "0",
      tid: c.tid ?? "0",
      enrollDetailId: c.enrollDetailId ?? "0",
      trainType: cardType(c.certTypeName),
    });
  }
}

/** "我的证书": the signed-in user's certificates. */
export function Certificate() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _CertificateState(nav, () => args, entry));
  useRouteShownAgain(() => state.show());
  const { list } = useListenable(state.provider);
  return (
    <CertificateListPage
      name="Certificate"
      onBack={() => entry.handle.close()}
      loading={state.loading}
      empty={state.showEmpty}
      reload={() => state.reload()}
    >
      <CertificateRows
        items={list}
        renderCard={(c) =>
          CertificateConfig.CertigicateCard(
            c.name ?? "-",
            cardDate(c.issueTime),
            cardType(c.certTypeName),
            () => state.open(c),
          )
        }
      />
    </CertificateListPage>
  );
}
