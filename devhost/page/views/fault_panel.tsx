/*
 * Shows and changes the faults of the mock back ends. The panel keeps no edits of its own: a
 * change goes to the control, and once that succeeds the whole state is fetched again and the rows
 * are redrawn from it. A failure at either step is shown as text under the table, while the rows
 * keep the last state fetched.
 */
import { useEffect, useState } from "preact/hooks";
import type { EndpointId, FaultKind, FaultSetting } from "../../mock/index";
import type { FaultState, MockControl } from "../mock_control";

/**
 * Both parts are optional because each control sends just its own: the select a fault, the input a
 * latency.
 */
type Change = (endpoint: EndpointId, setting: { fault?: FaultKind; latencyMs?: number }) => void;

/**
 * One endpoint's controls. The latency being typed is the row's own until it is committed, so a
 * refresh that lands meanwhile (after a change in another row) does not wipe it.
 */
function FaultRow(props: {
  endpoint: EndpointId;
  faults: FaultKind[];
  setting: FaultSetting;
  change: Change;
}) {
  const { endpoint, faults, setting, change } = props;
  const [latency, setLatency] = useState(String(setting.latencyMs));
  // Depends on the number, not on the setting object. With 100 stored and "300" typed, a refresh
  // that brings 100 again leaves the text alone; one that brings 250 replaces it.
  useEffect(() => setLatency(String(setting.latencyMs)), [setting.latencyMs]);
  return (
    <tr>
      <td>
        <code>{endpoint}</code>
      </td>
      <td>
        <select
          data-testid={`fault-${endpoint}`}
          value={setting.fault}
          onChange={(event) => change(endpoint, { fault: event.currentTarget.value as FaultKind })}
        >
          {faults.map((fault) => (
            <option key={fault} value={fault}>
              {fault}
            </option>
          ))}
        </select>
      </td>
      <td>
        <input
          data-testid={`latency-${endpoint}`}
          aria-label={`${endpoint} latency in ms`}
          type="number"
          min={0}
          step={100}
          value={latency}
          onInput={(event) => setLatency(event.currentTarget.value)}
          onChange={(event) => change(endpoint, { latencyMs: Number(event.currentTarget.value) })}
          style={{ width: "4.5em" }}
        />
      </td>
    </tr>
  );
}

/** Per endpoint of the mock back ends: a fault and a latency, applied at once over the control API. */
export function FaultPanel(props: { control: MockControl }) {
  const { control } = props;
  // Null until the first answer arrives; the table then has its head but no rows.
  const [state, setState] = useState<FaultState | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Handles its own failure, so the promise it returns does not reject and callers can chain it
  // without a catch. A success also removes an earlier problem text.
  const refresh = () =>
    control.faults().then(
      (next) => {
        setState(next);
        setProblem(null);
      },
      (error: unknown) => setProblem(String(error)),
    );
  // The void matters: an effect may return only a cleanup function or nothing, and refresh returns
  // a promise.
  useEffect(() => void refresh(), [control]);
  // Fetches only after the control has accepted the change, so the new state includes it. If
  // setFault fails, no refresh follows and the error is shown.
  const change: Change = (endpoint, setting) =>
    void control.setFault(endpoint, setting).then(refresh, (error: unknown) => setProblem(String(error)));

  return (
    <fieldset class="panel" data-testid="fault-panel">
      <legend>Mock back ends: faults</legend>
      <table>
        <thead>
          <tr>
            <th>endpoint</th>
            <th>fault</th>
            <th>latency ms</th>
          </tr>
        </thead>
        <tbody>
          {state?.endpoints.map((endpoint) => (
            <FaultRow
              key={endpoint}
              endpoint={endpoint}
              faults={state.faults}
              setting={state.settings[endpoint]}
              change={change}
            />
          ))}
        </tbody>
      </table>
      <button
        data-testid="faults-reset"
        onClick={() => control.resetFaults().then(refresh, (error: unknown) => setProblem(String(error)))}
      >
        No faults
      </button>
      {problem && <p class="problem">{problem}</p>}
    </fieldset>
  );
}
