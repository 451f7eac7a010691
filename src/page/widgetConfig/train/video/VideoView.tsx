import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import type { VideoPlayer, VideoPlayerValue } from "../../../../platform";
import { laterPlatform } from "../../../../platform/later";
import { useBackHandler } from "../../../../toolkit/Navigator";
import styles from "./VideoView.module.css";

/** The player's value, re-rendering the caller at every change. */
export function usePlayerValue(player: VideoPlayer): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => player.addListener(onChange),
    () => player.value,
  );
}

/** The layer that stands for the screen brightness where the platform cannot set it. */
function BrightnessLayer() {
  const b = laterPlatform().brightness;
  const dimming = useSyncExternalStore(
    (onChange) => b.onDimmingChange(onChange),
    () => b.dimming,
  );
  return <div className={styles.dimming} style={{ opacity: dimming }} aria-hidden="true" />;
}

function Surface({
  player,
  hostRef,
  panel,
}: {
  player: VideoPlayer;
  hostRef: RefObject<HTMLDivElement | null>;
  panel: (player: VideoPlayer) => ReactNode;
}) {
  return (
    <>
      <div ref={hostRef} className={styles.surface} />
      <BrightnessLayer />
      {panel(player)}
    </>
  );
}

export interface VideoViewProps {
  player: VideoPlayer;
  /** builds the controls over the video; called for each presentation, normal or full screen */
  panel: (player: VideoPlayer) => ReactNode;
}

/**
 * Shows the player's video in its own place, stretched to fill it, or while the player is in full
 * screen on a page of its own over everything, letter-boxed, landscape where the platform allows.
 * Each presentation gets a new panel; the back key leaves full screen.
 */
export function VideoView({ player, panel }: VideoViewProps) {
  const full = usePlayerValue(player).fullScreen;
  const normalHost = useRef<HTMLDivElement>(null);
  const fullHost = useRef<HTMLDivElement>(null);
  const fullPage = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = full ? fullHost.current : normalHost.current;
    if (!host) return;
    return player.attach(host, full ? "contain" : "fill");
  }, [player, full]);

  useEffect(() => {
    if (!full) return;
    const p = laterPlatform();
    let left = false;
    const page = fullPage.current;
    void (async () => {
      if (page) await p.fullscreen.enter(page);
      if (!left) await p.orientation.allow("landscape");
    })();
    const stopWatching = p.fullscreen.onExit(() => player.exitFullScreen());
    return () => {
      left = true;
      stopWatching();
      void p.fullscreen.exit();
      void p.orientation.allow("portrait");
    };
  }, [player, full]);

  useBackHandler(() => {
    player.exitFullScreen();
    return true;
  }, full);

  return (
    <div className={styles.view}>
      {!full && <Surface key="normal" player={player} hostRef={normalHost} panel={panel} />}
      {full &&
        createPortal(
          <div ref={fullPage} className={styles.fullPage} role="dialog" aria-label="全屏播放">
            <Surface key="full" player={player} hostRef={fullHost} panel={panel} />
          </div>,
          document.body,
        )}
    </div>
  );
}
