// The import rules of src/ (docs/architecture.md, "Allowed import directions"), checked by
// `npm run lint`. Dynamic `import()` counts as an import everywhere, cycles included; type-only
// imports vanish at build time and are left out.

/** Every feature folder of the screens: its own page/ and widgetConfig/ folders. */
const FEATURES = ["baseInfo", "exam", "home", "login", "train", "placeholder", "unknown"];

/** What any screen may import beside its own feature. */
const SHARED_SCREEN = "^src/page/(common|widgetConfig/common|flashScreen)/";
/**
 * Layers any feature screen may import, kept as one pattern because every feature wall lists it in
 * its `pathNot`. The second alternative admits only files lying directly in `src/`: `[^/]+` cannot
 * cross a slash, so `src/settings.ts` matches while `src/page/home/home.tsx` does not. `src/page/`
 * is absent from the folder list on purpose of the walls: were it added, each wall would let one
 * feature import another. A new folder directly under `src/` has to be added here before a feature
 * screen can import from it, or the wall reports that import as an error.
 */
const BELOW_PAGE =
  "^src/(assets|component|dialog|http|model|platform|provider|toolkit|utils)/|^src/[^/]+\\.tsx?$";

/** The home shell hosts the three tabs, each the first screen of its feature. */
const TABS = "^src/page/(train/train|exam/exam|baseInfo/baseInfo)\\.tsx$";

// A rule reports an import when its `from` and `to` both match, and an import must get past every
// rule that applies to it. Most rules pair `path: "^src/"` with `pathNot`, which turns the list
// into an allow-list: whatever under `src/` it leaves out is an error. The spread makes one wall
// per entry of FEATURES, so a feature folder missing from that array gets no wall. For example,
// `src/page/exam/exam.tsx` may be imported from `src/page/home/` through TABS, but the same import
// from `src/page/train/` breaks `feature-wall-train`. `includeOnly` keeps packages out of the
// graph, so no rule here judges them.
module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "No import cycle, static or through import().",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "platform-knows-settings",
      comment: "The platform layer knows only the settings.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: ["^src/platform/", "^src/settings\\.ts$"] },
    },
    {
      name: "toolkit-on-platform",
      comment: "The toolkit builds on the platform layer and nothing else of the app.",
      severity: "error",
      from: { path: "^src/toolkit/" },
      to: { path: "^src/", pathNot: ["^src/toolkit/", "^src/platform/"] },
    },
    {
      name: "model-alone",
      comment: "A model imports only other models and the settings.",
      severity: "error",
      from: { path: "^src/model/" },
      to: { path: "^src/", pathNot: ["^src/model/", "^src/settings\\.ts$"] },
    },
    {
      name: "net-and-cache",
      comment: "The request layer and the store build on the platform, utils and settings.",
      severity: "error",
      from: { path: "^src/component/(net|cache)/" },
      to: {
        path: "^src/",
        pathNot: [
          "^src/component/(net|cache)/",
          "^src/platform/",
          "^src/utils/",
          "^src/settings\\.ts$",
          "^src/model/",
          "^src/toolkit/routeArgs\\.ts$",
        ],
      },
    },
    {
      name: "http-below-holders",
      comment: "Requests and Daos use the request layer, the store, models and utils.",
      severity: "error",
      from: { path: "^src/http/" },
      to: {
        path: "^src/",
        pathNot: [
          "^src/http/",
          "^src/component/",
          "^src/model/",
          "^src/utils/",
          "^src/platform/",
          "^src/settings\\.ts$",
        ],
      },
    },
    {
      name: "provider-below-screens",
      comment: "State holders never import a screen, a dialog or the toolkit's views.",
      severity: "error",
      from: { path: "^src/provider/" },
      to: {
        path: "^src/",
        pathNot: [
          "^src/provider/",
          "^src/http/",
          "^src/model/",
          "^src/component/",
          "^src/utils/",
          "^src/platform/",
          "^src/settings\\.ts$",
          "^src/toolkit/ChangeNotifier\\.ts$",
        ],
      },
    },
    {
      name: "utils-below-screens",
      comment: "Utilities never import a screen, a dialog or a holder.",
      severity: "error",
      from: { path: "^src/utils/" },
      to: { path: "^src/(page|dialog|provider)/" },
    },
    {
      name: "dialog-below-screens",
      comment: "A dialog never imports a screen.",
      severity: "error",
      from: { path: "^src/dialog/" },
      to: { path: "^src/page/" },
    },
    {
      name: "screens-shared-below",
      comment: "The shared screen flows import no feature.",
      severity: "error",
      from: { path: SHARED_SCREEN },
      to: { path: "^src/page/", pathNot: [SHARED_SCREEN] },
    },
    ...FEATURES.map((f) => ({
      name: `feature-wall-${f}`,
      comment: `A screen of "${f}" imports only its feature, the shared screen flows and the layers below.`,
      severity: "error",
      from: { path: `^src/page/(widgetConfig/)?${f}/` },
      to: {
        path: "^src/",
        pathNot: [
          `^src/page/(widgetConfig/)?${f}/`,
          SHARED_SCREEN,
          BELOW_PAGE,
          ...(f === "home" ? [TABS] : []),
        ],
      },
    })),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["\\.test\\.tsx?$", "^src/testing/", "\\.d\\.ts$"] },
    includeOnly: "^src/",
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
