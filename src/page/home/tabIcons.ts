import trainIcon from "../../assets/images/train.svg";
import trainActive from "../../assets/images/train-active.svg";
import examIcon from "../../assets/images/exam.svg";
import examActive from "../../assets/images/exam-active.svg";
import mineIcon from "../../assets/images/mine.svg";
import mineActive from "../../assets/images/mine-active.svg";

/** The bottom bar's tabs: label, icon and the selected tab's icon. */
export const TAB_ICONS = [
  { label: "培训", icon: trainIcon, activeIcon: trainActive },
  { label: "考试", icon: examIcon, activeIcon: examActive },
  { label: "我的", icon: mineIcon, activeIcon: mineActive },
] as const;

// kept, so that the browser keeps each picture decoded while the shell lives
const decoded: HTMLImageElement[] = [];

/**
 * Decodes every tab icon once (a picture of its own document, read the first time it is drawn),
 * so that the first selection of a tab draws its icon without reading it in the tap's frame.
 */
export function decodeTabIcons(): void {
  if (decoded.length > 0 || typeof Image !== "function") return;
  for (const { icon, activeIcon } of TAB_ICONS)
    for (const src of [icon, activeIcon]) {
      const img = new Image();
      img.src = src;
      decoded.push(img);
      // a browser without decode() reads the picture as it loads
      img.decode?.().catch(() => {});
    }
}
