/*
 * Exercises the one-button notice and the progress overlay inside a real navigator, since both
 * depend on a caller to close them. Each test builds its own shell, opens a dialog through the
 * controller and then looks at the page. Opening and closing by hand are wrapped in act so that
 * React has rendered the change before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { installPlatform } from "../platform";
import { fakePlatform } from "../platform/fake";
import { NavigatorView } from "../toolkit/Navigator";
import { NavigatorController } from "../toolkit/navigatorController";
import { ForceLogOut } from "./ForceLogOut";
import { showProgressDialog } from "./QvProgressDialog";

function shell() {
  // The fake platform goes in before the navigator is created and rendered, and is fresh for each
  // test.
  installPlatform(fakePlatform());
  const nav = new NavigatorController({ "/": () => <div>page</div> }, () => () => null);
  render(<NavigatorView controller={nav} initialRoute="/" />);
  return nav;
}

describe("ForceLogOut.LogOutDialog", () => {
  it("shows the title, the text and 确定, which runs the action and leaves the dialog in place", () => {
    const nav = shell();
    const action = vi.fn();
    act(() => {
      nav.showDialog(() => ForceLogOut.LogOutDialog("退出登录", "当前登录已失效，请重新登录！", action), {
        barrierDismissible: false,
      });
    });
    expect(screen.getByText("退出登录")).toBeInTheDocument();
    expect(screen.getByText("当前登录已失效，请重新登录！")).toBeInTheDocument();
    fireEvent.click(screen.getByText("确定"));
    expect(action).toHaveBeenCalledTimes(1);
    // The action is a bare mock that closes nothing, so the dialog must still be there after the
    // click.
    expect(screen.getByTestId("force-logout")).toBeInTheDocument();
  });

  it("closes when its action closes it", () => {
    const nav = shell();
    act(() => {
      // The builder receives the dialog's own handle, which lets the action close the very dialog
      // it belongs to.
      nav.showDialog((h) =>
        ForceLogOut.LogOutDialog("温馨提示", "考试时间已结束，请提交答卷！", () => h.close()),
      );
    });
    fireEvent.click(screen.getByText("确定"));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("force-logout")).toBeNull();
  });
});

describe("QvProgressDialog", () => {
  it("shows its message until the caller closes it", () => {
    const nav = shell();
    // The "!" is needed because the handle is assigned inside the act callback, which the compiler
    // cannot follow.
    let h!: ReturnType<typeof showProgressDialog>;
    act(() => {
      h = showProgressDialog(nav, "上传中");
    });
    expect(screen.getByTestId("progress-dialog")).toHaveTextContent("上传中");
    act(() => h.close());
    expect(screen.queryByTestId("progress-dialog")).toBeNull();
  });
});
