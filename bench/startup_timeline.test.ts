/*
 * Checks how `startupSteps` merges a frame's report and the host's bridge times into named steps
 * in milliseconds. Both tests share one report and one set of host times: the first counts from
 * the frame's navigation, the second from a later moment passed as the third argument. Steps are
 * compared by name, not by position.
 */
import { expect, test } from "vitest";
import { startupSteps } from "./support/startup_timeline";

const report = {
  presented: 300,
  seen: { page: 150, rows: 280 },
  requests: [
    { name: "http://localhost:1/module/assets/index-a1.js", start: 10, end: 60 },
    {
      name: "http://127.0.0.1:2/api/zelta-kaldor-service/consume/listV5?limit=20&page=1",
      start: 40,
      end: 90,
    },
    {
      name: "http://127.0.0.1:2/api/zelta-kaldor-service/consume/listV5?limit=20&page=1",
      start: 200,
      end: 230,
    },
  ],
  timeOrigin: 1_000_000,
};
/**
 * Epoch milliseconds: less the report's `timeOrigin` of 1,000,000 they become 100.5 and 120.
 */
const host = { "in:Bridge.ready": 1_000_100.5, "out:sdk_navigation::/pushRoute": 1_000_120 };

test("the host's own times land on the frame's clock, and an untaken step stays empty", () => {
  expect(Object.fromEntries(startupSteps(report, host).map(({ step, ms }) => [step, ms]))).toEqual({
    "script fetched": 60,
    "root rendered": undefined,
    "Bridge.ready at the host": 100.5,
    'host sends "/pushRoute"': 120,
    "token call at the host": undefined,
    "order list page in the document": 150,
    "first page's request out": 40,
    "its answer in": 90,
    "rows in the document": 280,
    "rows' frame presented": 300,
  });
});

test("counted from a later push, the steps before it are not this start-up's, nor its earlier request", () => {
  // Counting from 120 skips the request at 40, so the one from 200 to 230 gives 80 and 110.
  const steps = Object.fromEntries(startupSteps(report, host, 120).map(({ step, ms }) => [step, ms]));
  expect(steps).toMatchObject({
    "script fetched": undefined,
    "Bridge.ready at the host": undefined,
    'host sends "/pushRoute"': 0,
    "first page's request out": 80,
    "its answer in": 110,
    "rows' frame presented": 180,
  });
});
