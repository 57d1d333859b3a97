// Whether the component is still mounted, for answers that arrive after it left.
import { type RefObject, useEffect, useRef } from "react";

/** `current` is true between mount and unmount; set again on a remount (StrictMode runs effects twice). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
