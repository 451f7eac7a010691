import { useEffect } from "react";

/** The window title while the screen is shown; the previous title comes back when it closes. */
export function useWindowTitle(title: string): void {
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}
