/*
 * Opens each listed route above a root screen and checks its title, that its text holds no Latin
 * letters, and that the back arrow uncovers the root again. A second case renders the placeholder
 * as the bottom entry, where no arrow may appear.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { freshApp } from "../../testing/fakeApp";
import { renderScreen } from "../../testing/renderApp";
import { Placeholder } from "./Placeholder";

// the screens still standing in for their real ones, by route, with the title each one shows
const ROUTES: [string, string][] = [
  ["/Certificate", "我的证书"],
  ["/CertificateDetail", "生成证书"],
  ["/NoticeDetail", "消息通知"],
  ["/pdf", "生成证书"],
  ["/TrainingCertificate", "我的证书"],
  ["/TrainingCertificateDetail", "生成证书"],
];

/**
 * The root gives the pushed page something beneath it, which is the condition for the arrow.
 */
async function openAboveRoot(open: (nav: ReturnType<typeof renderScreen>["nav"]) => void) {
  await freshApp();
  const { nav } = renderScreen(() => <div data-screen="Root" />);
  act(() => open(nav));
  return nav;
}

describe("placeholder screens", () => {
  it.each(ROUTES)("%s shows the bar titled %s with a back arrow, and no English", async (route, title) => {
    const nav = await openAboveRoot((nav) => void nav.pushNamed(route, { userId: "U1001", tid: 7 }));
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    // The search for letters is limited to the page's own element, so the root beneath cannot
    // affect it.
    const page = screen.getByRole("heading", { name: title }).closest("[data-screen]")!;
    expect(page.textContent).not.toMatch(/[A-Za-z]/);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(nav.names).toEqual(["/__screen"]);
  });

  it("a placeholder at the bottom of the stack (a tab of the shell) has no arrow", async () => {
    await freshApp();
    renderScreen(() => <Placeholder name="Tab" title="某个页签" />);
    expect(screen.getByRole("heading", { name: "某个页签" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
