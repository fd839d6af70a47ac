import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

interface Fit {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

/** The phone is never drawn larger than life, nor so small that its text cannot be read. */
const MIN_SCALE = 0.5;

/** How much a phone of `height` CSS pixels is scaled to fit `room` pixels of height. */
export function fitScale(height: number, room: number): number {
  if (height <= 0 || room <= 0) return 1;
  return Math.max(MIN_SCALE, Math.min(1, room / height));
}

/**
 * The phone, scaled by a CSS transform to fit the column's height: the module keeps its phone's
 * viewport in CSS pixels, the window only sees it smaller.
 */
export function ScaledPhone(props: { children: ComponentChildren }) {
  const column = useRef<HTMLElement>(null);
  const phone = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | null>(null);
  useLayoutEffect(() => {
    const room = column.current;
    const drawn = phone.current;
    if (!room || !drawn) return undefined;
    const measure = () => {
      // Layout sizes, which the transform does not change.
      const width = drawn.offsetWidth;
      const height = drawn.offsetHeight;
      const scale = fitScale(height, room.clientHeight);
      setFit((old) =>
        old?.scale === scale && old.width === width && old.height === height ? old : { scale, width, height },
      );
    };
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(room);
    resizes.observe(drawn);
    return () => resizes.disconnect();
  }, []);
  const scale = fit?.scale ?? 1;
  return (
    <section class="phone" ref={column} aria-label="Phone">
      <div
        class="phone-fit"
        data-testid="phone-fit"
        data-scale={scale.toFixed(3)}
        style={fit ? { width: `${fit.width * scale}px`, height: `${fit.height * scale}px` } : undefined}
      >
        <div ref={phone} class="phone-scaled" style={{ transform: `scale(${scale})` }}>
          {props.children}
        </div>
      </div>
    </section>
  );
}
