// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, test } from "vitest";
import { NotificationListener, useScrollNotificationDispatch } from "./notification_listener";
import type { ScrollNotification } from "./scroll_notification";

afterEach(cleanup);

test("a notification rises through the listeners until one handles it", () => {
  const seen: string[] = [];
  // Filled in while `List` renders, which hands the test the dispatcher a list at that depth would
  // get.
  let send: (n: ScrollNotification) => void = () => {};
  function List() {
    send = useScrollNotificationDispatch();
    return null;
  }
  render(
    <NotificationListener onNotification={(n) => (seen.push(`outer ${n.kind}`), false)}>
      <NotificationListener onNotification={(n) => (seen.push(`inner ${n.kind}`), n.kind === "end")}>
        <List />
      </NotificationListener>
    </NotificationListener>,
  );
  send({ kind: "update", pixels: 10, maxScrollExtent: 100 });
  send({ kind: "end", pixels: 10, maxScrollExtent: 100 });
  // The inner listener returns false for "update", which passes it to its parent, and true for
  // "end", which therefore never reaches the outer one.
  expect(seen).toEqual(["inner update", "outer update", "inner end"]);
});
