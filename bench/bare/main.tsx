// The floor of `npm run bench`: React 19 rendering one element, built by the app's Vite and config.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <main data-testid="bare-root" style={{ minHeight: "100vh" }}>
      职业健康培训
    </main>,
  );
}
