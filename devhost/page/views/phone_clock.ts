import { useEffect, useState } from "preact/hooks";

/** "9:41" for 09:41: hours without a leading zero, as a phone's status bar shows the time. */
export function clockText(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}`;
}

/** The time of day, kept current to the minute while the view is shown. */
export function usePhoneClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = new Date();
      setText(clockText(now));
      timer = setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()));
    };
    tick();
    return () => clearTimeout(timer);
  }, []);
  return text;
}
