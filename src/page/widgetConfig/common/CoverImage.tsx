import { useState, type ReactNode } from "react";

/**
 * A training cover: nothing for an empty address, and nothing once the picture fails to load, so
 * the box keeps its background instead of a broken-image sign.
 */
export function CoverImage({ src, className }: { src: string; className?: string }): ReactNode {
  const [failed, setFailed] = useState<string>();
  if (src === "" || failed === src) return <div className={className} />;
  // decoded beside the main thread, so that a list's first rows paint without waiting for their pictures
  return (
    <img
      className={className}
      src={src}
      alt=""
      decoding="async"
      data-testid="cover"
      onError={() => setFailed(src)}
    />
  );
}
