// The course video player alone, on the real platform, as a study screen places it: a page with an
// app bar and the player in a box 211 high. The query gives the course item's values
// (url, stuStatus, stuDurationSec) and what the study screen stored under "times_in_seconds".
import { createRoot } from "react-dom/client";
import { Cache } from "../../src/component/cache/Cache";
import { VideoPlayerScreen } from "../../src/page/widgetConfig/train/video/VideoPlayerScreen";
import { NavigatorController } from "../../src/toolkit/navigatorController";
import { NavigatorView } from "../../src/toolkit/Navigator";
import { dp, initLayoutScaler } from "../../src/toolkit/units";
import "../../src/index.css";

const query = new URLSearchParams(window.location.search);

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
      "/study": () => <Study nav={nav} />,
    },
    () => () => null,
  );
  createRoot(root).render(<NavigatorView controller={nav} initialRoute="/" />);
}

const root = document.getElementById("root");
if (root) void start(root);
