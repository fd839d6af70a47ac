/*
 * Edits two host stores, the live settings and the permission, from form controls. Each control
 * shows the value read with `useNotified` and writes a whole new object back, so the stores stay
 * the single source and no draft is kept here.
 */
import { useNotified } from "@nevora/toolkit";
import { SAVE_ANSWERS, type LiveSwitchName, type SaveAnswer } from "../services/live_switches";
import type { HostServices } from "../services/host_services";
import { AnswerHoldFields } from "./answer_hold_fields";

/**
 * Each name is both the field of the live store that the checkbox reads and writes and the end of
 * its test id.
 */
const SWITCHES: [LiveSwitchName, string][] = [
  ["bgLivePlay", "background play (后台播放)"],
  ["liveSmallWindow", "small window (小窗播放)"],
];

/**
 * The live switches the host stores, how it answers a save, how long it holds its replies back,
 * and the floating-window permission.
 */
export function LivePanel(props: { services: HostServices }) {
  const { live, permission } = props.services;
  // For display only: the handlers start from `live.get()` when they run, so a change to one field
  // carries over the current values of the others.
  const switches = useNotified(live);
  const allowed = useNotified(permission).granted;
  return (
    <fieldset class="panel stacked">
      <legend>Live switches and permission</legend>
      {SWITCHES.map(([name, label]) => (
        <label key={name}>
          <input
            type="checkbox"
            data-testid={`live-${name}`}
            checked={switches[name]}
            onChange={(event) => live.set({ ...live.get(), [name]: event.currentTarget.checked })}
          />{" "}
          {label}
        </label>
      ))}
      <label>
        a save answers{" "}
        <select
          data-testid="live-save-answer"
          value={switches.saveAnswer}
          onChange={(event) => {
            // The select yields a plain string; looking it up in the known answers gives it the
            // SaveAnswer type, and an unknown value leaves the store as it is.
            const answer = SAVE_ANSWERS.find((known) => known === event.currentTarget.value);
            if (answer) live.set({ ...live.get(), saveAnswer: answer satisfies SaveAnswer });
          }}
        >
          {SAVE_ANSWERS.map((answer) => (
            <option key={answer}>{answer}</option>
          ))}
        </select>
      </label>
      <AnswerHoldFields holds={props.services.holds} />
      <label>
        <input
          type="checkbox"
          data-testid="permission-granted"
          checked={allowed}
          onChange={(event) => permission.set({ ...permission.get(), granted: event.currentTarget.checked })}
        />{" "}
        floating-window permission granted
      </label>
    </fieldset>
  );
}
