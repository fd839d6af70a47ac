import { useNotified } from "@nevora/toolkit";
import { useEffect, useState } from "preact/hooks";
import { HELD_METHODS, type AnswerHolds, type HeldMethod } from "../services/answer_holds";

/**
 * One method's hold: the ms typed stay the field's own until committed, as the fault panel's
 * latency does; "never" sends no reply at all.
 */
function HoldField(props: { holds: AnswerHolds; method: HeldMethod }) {
  const { holds, method } = props;
  const hold = useNotified(holds)[method];
  const [typed, setTyped] = useState(String(hold === "never" ? 0 : hold));
  useEffect(() => {
    if (hold !== "never") setTyped(String(hold));
  }, [hold]);
  const commit = (text: string) => {
    const ms = Number(text);
    holds.hold(method, Number.isFinite(ms) && ms > 0 ? ms : 0);
  };
  return (
    <div class="field hold">
      <code>{method}</code>
      <input
        data-testid={`hold-${method}`}
        aria-label={`${method} reply held ms`}
        type="number"
        min={0}
        step={500}
        value={typed}
        disabled={hold === "never"}
        onInput={(event) => setTyped(event.currentTarget.value)}
        onChange={(event) => commit(event.currentTarget.value)}
        style={{ width: "4.5em" }}
      />
      <label>
        <input
          type="checkbox"
          data-testid={`hold-never-${method}`}
          checked={hold === "never"}
          onChange={(event) => (event.currentTarget.checked ? holds.hold(method, "never") : commit(typed))}
        />{" "}
        never
      </label>
    </div>
  );
}

/** How long the host holds back each reply the settings page waits for. */
export function AnswerHoldFields(props: { holds: AnswerHolds }) {
  return (
    <details>
      <summary>replies held back (ms)</summary>
      {HELD_METHODS.map((method) => (
        <HoldField key={method} holds={props.holds} method={method} />
      ))}
    </details>
  );
}
