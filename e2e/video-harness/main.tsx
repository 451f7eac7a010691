// The course video player alone, on the real platform, as a study screen places it: a page with an
// app bar and the player in a box 211 high. The query gives the course item's values
// (url, stuStatus, stuDurationSec) and what the study screen stored under "times_in_seconds";
// inList=1 puts the study page inside a pull-to-refresh list that counts its reloads.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Cache } from "../../src/component/cache/Cache";
import { VideoPlayerScreen } from "../../src/page/widgetConfig/train/video/VideoPlayerScreen";
import { NavigatorController } from "../../src/toolkit/navigatorController";
import { NavigatorView } from "../../src/toolkit/Navigator";
import { RefreshList } from "../../src/toolkit/RefreshList";
import { CustomRefreshHeader } from "../../src/utils/CustomRefresh";
import { dp, initLayoutScaler } from "../../src/toolkit/units";
import "../../src/index.css";

const query = new URLSearchParams(window.location.search);

declare global {
  interface Window {
    /** reloads of the list around the player (inList=1) */
    __reloads?: number;
  }
}

function InList({ children }: { children: ReactNode }) {
  return (
    <RefreshList
      header={CustomRefreshHeader}
      onRefresh={async () => {
        window.__reloads = (window.__reloads ?? 0) + 1;
      }}
    >
      {children}
    </RefreshList>
  );
}

function Study({ nav }: { nav: NavigatorController }) {
  return (
    <div style={{ background: "#fff", height: "100%" }}>
      <div style={{ height: dp(44), display: "flex", alignItems: "center", padding: `0 ${dp(12)}` }}>
        <button type="button" onClick={() => nav.pop()}>
          返回
        </button>
      </div>
      <div style={{ height: dp(211) }}>
        <VideoPlayerScreen
          url={query.get("url") ?? ""}
          stuStatus={Number(query.get("stuStatus") ?? "0")}
          stuDurationSec={query.get("stuDurationSec")}
        />
      </div>
    </div>
  );
}

async function start(root: HTMLElement) {
  initLayoutScaler();
  window.__reloads = 0;
  const cache = await Cache.preInit();
  const stored = query.get("times_in_seconds");
  if (stored !== null) cache.setInt("times_in_seconds", Number(stored));
  const nav: NavigatorController = new NavigatorController(
    {
      "/": () => (
        <button type="button" onClick={() => nav.pushNamed("/study")}>
          打开课程
        </button>
      ),
      "/study": () =>
        query.get("inList") === "1" ? (
          <InList>
            <Study nav={nav} />
          </InList>
        ) : (
          <Study nav={nav} />
        ),
    },
    () => () => null,
  );
  createRoot(root).render(<NavigatorView controller={nav} initialRoute="/" />);
}

const root = document.getElementById("root");
if (root) void start(root);
