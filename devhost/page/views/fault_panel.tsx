import { useEffect, useState } from "preact/hooks";
import type { EndpointId, FaultKind } from "../../mock/index";
import type { FaultState, MockControl } from "../mock_control";

/** Per endpoint of the mock back ends: a fault and a latency, applied at once over the control API. */
export function FaultPanel(props: { control: MockControl }) {
  const { control } = props;
  const [state, setState] = useState<FaultState | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const refresh = () =>
    control.faults().then(
      (next) => {
        setState(next);
        setProblem(null);
      },
      (error: unknown) => setProblem(String(error)),
    );
  useEffect(() => void refresh(), [control]);
  const change = (endpoint: EndpointId, setting: { fault?: FaultKind; latencyMs?: number }) =>
    control.setFault(endpoint, setting).then(refresh, (error: unknown) => setProblem(String(error)));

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
          {state?.endpoints.map((endpoint) => {
            const setting = state.settings[endpoint];
            return (
              <tr key={endpoint}>
                <td>
                  <code>{endpoint}</code>
                </td>
                <td>
                  <select data-testid={`fault-${endpoint}`} value={setting.fault} onChange={(event) => change(endpoint, { fault: event.currentTarget.value as FaultKind })}>
                    {state.faults.map((fault) => (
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
                    value={setting.latencyMs}
                    onChange={(event) => change(endpoint, { latencyMs: Number(event.currentTarget.value) })}
                    style={{ width: "4.5em" }}
                  />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <button data-testid="faults-reset" onClick={() => control.resetFaults().then(refresh, (error: unknown) => setProblem(String(error)))}>
        No faults
      </button>
      {problem && <p class="problem">{problem}</p>}
    </fieldset>
  );
}
