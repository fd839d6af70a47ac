/*
 * Renders a focusable area that reports clicks, Enter and Space to its owner and draws ripples
 * under its content. Ripples and taps run apart: pressing a pointer adds a ripple to the state,
 * and the end of its animation removes it, while the tap callback comes from the click or key
 * handler. Several ripples can be live at once.
 */
import type { ComponentChildren, CSSProperties, TargetedKeyboardEvent, TargetedPointerEvent } from "preact";
import { useState } from "preact/hooks";
import { AppColors } from "../res/app_colors";
import "./ink_well.css";

/**
 * The centre, measured from the area's top left corner, and the diameter, in CSS pixels.
 */
interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface InkWellProps {
  readonly children: ComponentChildren;
  readonly onTap?: () => void;
  /** Accessible name when the children have no text of their own. */
  readonly label?: string;
  readonly role?: "button" | "switch";
  /**
   * Read only for the switch role, where leaving it out counts as off.
   */
  readonly checked?: boolean;
  readonly style?: CSSProperties;
  /** Round ripples fill a circle around the tap; bounded ones grow to cover the whole area. */
  readonly circular?: boolean;
}

/**
 * Shared by all ink wells and only counted up, so an id is not reused while its ripple is still
 * showing.
 */
let nextRippleId = 1;

/** A tappable area with a touch ripple; the ripple shows whether or not a tap action is given. */
export function InkWell({ children, onTap, label, role = "button", checked, style, circular }: InkWellProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const spread = (event: TargetedPointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = circular ? box.width / 2 : event.clientX - box.left;
    const y = circular ? box.height / 2 : event.clientY - box.top;
    // The diameter reaches the corner farthest from the tap: in a 100 by 40 area tapped at (20,
    // 10) the distances are 80 and 30, giving about 171.
    const size = circular
      ? Math.max(box.width, box.height)
      : 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    // Builds on the latest list, so presses in quick succession do not overwrite each other.
    setRipples((list) => [...list, { id: nextRippleId++, x, y, size }]);
  };
  const drop = (id: number) => setRipples((list) => list.filter((r) => r.id !== id));
  const keyDown = (event: TargetedKeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap?.();
  };

  return (
    <div
      class="nv-ink"
      role={role}
      tabIndex={0}
      aria-label={label}
      aria-checked={role === "switch" ? Boolean(checked) : undefined}
      style={{ "--nv-ink-focus": AppColors.focusRing, "--nv-ink-splash": AppColors.splash, ...style }}
      onPointerDown={spread}
      onClick={() => onTap?.()}
      onKeyDown={keyDown}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          class="nv-ink__ripple"
          style={{
            left: `${r.x - r.size / 2}px`,
            top: `${r.y - r.size / 2}px`,
            width: `${r.size}px`,
            height: `${r.size}px`,
          }}
          onAnimationEnd={() => drop(r.id)}
        />
      ))}
    </div>
  );
}
