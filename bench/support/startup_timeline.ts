// The steps of one start-up, from the frame agent's report and the host's own times, in ms since
// the frame's navigation (or since the host's push, for a start-up inside a running module).
import type { HostTimes } from "../entries/host/host_timeline";
import type { TimelineStep } from "../figure";
import type { StartupReport } from "./agent";

const DATA_REQUEST = /\/consume\/listV5/;
/** The module's scripts, or the limit page's. */
const PAGE_SCRIPT = /\/assets\/[^/?]+\.js(\?|$)/;

/** The steps in the order the critical path takes them, each on the frame's clock minus `from`. */
export function startupSteps(report: StartupReport, host: HostTimes, from = 0): TimelineStep[] {
  const onFrameClock = (epochMs: number | undefined) =>
    epochMs === undefined ? undefined : epochMs - report.timeOrigin;
  const scripts = report.requests.filter((request) => PAGE_SCRIPT.test(request.name));
  const data = report.requests.find((request) => DATA_REQUEST.test(request.name) && request.start >= from);
  const steps: TimelineStep[] = [
    { step: "script fetched", ms: scripts.length === 0 ? undefined : Math.max(...scripts.map((s) => s.end)) },
    { step: "root rendered", ms: report.seen.root },
    { step: "Bridge.ready at the host", ms: onFrameClock(host["in:Bridge.ready"]) },
    { step: 'host sends "/pushRoute"', ms: onFrameClock(host["out:sdk_navigation::/pushRoute"]) },
    { step: "token call at the host", ms: onFrameClock(host["in:user::/getToken"]) },
    { step: "order list page in the document", ms: report.seen.page },
    { step: "first page's request out", ms: data?.start },
    { step: "its answer in", ms: data?.end },
    { step: "rows in the document", ms: report.seen.rows },
    { step: "rows' frame presented", ms: report.presented },
  ];
  return steps.map(({ step, ms }) => ({ step, ms: ms === undefined || ms < from ? undefined : ms - from }));
}
