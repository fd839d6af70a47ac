import { useRef } from "preact/hooks";

/**
 * For a view that drags on pointer events: once a press has dragged, the click its release makes
 * is no tap on what lies under it. Call `pressed` on pointer down and `dragged` once it drags.
 */
export function useDragClickGuard() {
  const dragged = useRef(false);
  return {
    pressed: () => {
      dragged.current = false;
    },
    dragged: () => {
      dragged.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
