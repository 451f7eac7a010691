import type { ReactNode } from "react";

// The 培训 tab's line icons, drawn as part of the page. As pictures (an <img> of an SVG file) each
// would cost the browser a document of its own the first time it is drawn, in the same task as the
// list's first rows.
const ICONS: Record<TrainIconName, { stroke: string; width: number; round: boolean; shape: ReactNode }> = {
  registration: {
    stroke: "#000000",
    width: 1.8,
    round: true,
    shape: (
      <>
        <rect x="5" y="3" width="14" height="18" rx="2" />
        <path d="M9 8h6M9 12h6M9 16h3" />
      </>
    ),
  },
  scan: {
    stroke: "#000000",
    width: 1.8,
    round: true,
    shape: (
      <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />
    ),
  },
  delete: {
    stroke: "#999999",
    width: 1.8,
    round: true,
    shape: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  },
  feedback: {
    stroke: "#FF3D5A",
    width: 2,
    round: false,
    shape: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" />
      </>
    ),
  },
};

export type TrainIconName = "registration" | "scan" | "delete" | "feedback";

/** One icon, as large as its CSS makes it. */
export function TrainIcon({ name }: { name: TrainIconName }): ReactNode {
  const icon = ICONS[name];
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke={icon.stroke}
      strokeWidth={icon.width}
      strokeLinecap="round"
      strokeLinejoin={icon.round ? "round" : undefined}
      aria-hidden="true"
      data-icon={name}
    >
      {icon.shape}
    </svg>
  );
}
