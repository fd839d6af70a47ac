/** The right-hand side of a status bar: signal, Wi-Fi and a battery, drawn in the bar's text colour. */
export function StatusIcons(props: { batteryPercent: number }) {
  // Clamped so that the fill stays inside the battery's outline: 82 draws a width of 18 * 82 / 100
  // = 14.76, and 130 counts as 100 and draws the full 18.
  const level = Math.max(0, Math.min(100, props.batteryPercent));
  // The signal bars share one baseline: bar 0 starts at y 8 and is 3 high, bar 3 starts at y 0.5
  // and is 10.5 high, and both end at 11.
  return (
    <span class="status-icons" aria-hidden="true">
      <svg width="17" height="11" viewBox="0 0 17 11">
        {[0, 1, 2, 3].map((bar) => (
          <rect
            key={bar}
            x={bar * 4.5}
            y={8 - bar * 2.5}
            width="3"
            height={3 + bar * 2.5}
            rx="0.8"
            fill="currentColor"
          />
        ))}
      </svg>
      <svg width="15" height="11" viewBox="0 0 15 11">
        <path d="M7.5 10.5 5.4 8.3a3 3 0 0 1 4.2 0z" fill="currentColor" />
        <path d="M3.3 6.2a6 6 0 0 1 8.4 0l-1.1 1.1a4.4 4.4 0 0 0-6.2 0z" fill="currentColor" />
        <path d="M1.2 4.1a9 9 0 0 1 12.6 0l-1.1 1.1a7.4 7.4 0 0 0-10.4 0z" fill="currentColor" />
      </svg>
      <svg width="25" height="12" viewBox="0 0 25 12">
        <rect x="0.5" y="0.5" width="21" height="11" rx="3" fill="none" stroke="currentColor" opacity="0.4" />
        <rect x="2" y="2" width={(18 * level) / 100} height="8" rx="1.6" fill="currentColor" />
        <path d="M23 4v4a2 2 0 0 0 0-4z" fill="currentColor" opacity="0.4" />
      </svg>
    </span>
  );
}
