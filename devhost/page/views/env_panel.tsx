/*
 * Edits the environment values the host answers with. Each row reads one setting from the store
 * and writes back a patch holding only its own key; the store's notification then redraws the
 * panel. Absent is a state of its own, distinct from false, 0 or an empty text. Edits only change
 * the store, and the button asks the caller to send the update.
 */
import { useNotified } from "@nevora/toolkit";
import type { EnvKey, EnvSettings, EnvSettingsStore, Setting } from "../env_settings";

type FieldKind = "text" | "integer" | "boolean";

/**
 * The order here is the order of the rows, and the kind picks the control. A key left out gets no
 * row, and the compiler does not notice.
 */
const FIELDS: [EnvKey, FieldKind][] = [
  ["env", "text"],
  ["enableLog", "boolean"],
  ["enableSensor", "boolean"],
  ["appName", "text"],
  ["packageName", "text"],
  ["versionName", "text"],
  ["versionCode", "integer"],
  ["buildNumber", "integer"],
  ["channelId", "text"],
];

/**
 * Serves as both label and value of the third option, because an option without a value attribute
 * uses its text. The select's value and the comparison on change must use this same string.
 */
const ABSENT = "(absent)";

function BooleanField(props: {
  name: EnvKey;
  setting: Setting<unknown>;
  onChange(setting: Setting<unknown>): void;
}) {
  const value = props.setting.present ? String(props.setting.value) : ABSENT;
  return (
    <select
      data-testid={`env-${props.name}`}
      value={value}
      onChange={(event) => {
        const chosen = event.currentTarget.value;
        props.onChange(chosen === ABSENT ? { present: false } : { present: true, value: chosen === "true" });
      }}
    >
      <option>true</option>
      <option>false</option>
      <option>{ABSENT}</option>
    </select>
  );
}

/**
 * An absent setting shows an empty, disabled input. Clearing the checkbox does not bring the
 * former value back: it starts again from 0 for an integer and from an empty text otherwise.
 */
function ValueField(props: {
  name: EnvKey;
  kind: FieldKind;
  setting: Setting<unknown>;
  onChange(setting: Setting<unknown>): void;
}) {
  const { setting } = props;
  return (
    <span class="value">
      <input
        data-testid={`env-${props.name}`}
        disabled={!setting.present}
        value={setting.present ? String(setting.value) : ""}
        onChange={(event) => {
          const text = event.currentTarget.value;
          // In an integer field "42" becomes the number 42, while "4.5" and "abc" stay text.
          // Number("") is 0, so the trim check below is what keeps a blank field from turning into
          // 0.
          const number = Number(text);
          // A text that is not an integer stays text, so the module's type check can be tried out.
          const value =
            props.kind === "integer" && text.trim() !== "" && Number.isInteger(number) ? number : text;
          props.onChange({ present: true, value });
        }}
      />
      <label>
        <input
          type="checkbox"
          data-testid={`env-${props.name}-absent`}
          checked={!setting.present}
          onChange={(event) =>
            props.onChange(
              event.currentTarget.checked
                ? { present: false }
                : { present: true, value: props.kind === "integer" ? 0 : "" },
            )
          }
        />
        absent
      </label>
    </span>
  );
}

/** Every value env::/getEnvConfig answers, each also settable to absent. */
export function EnvPanel(props: { store: EnvSettingsStore; onUpdate(): void; canUpdate: boolean }) {
  const settings = useNotified(props.store);
  return (
    <fieldset class="panel">
      <legend>Environment (env::/getEnvConfig)</legend>
      {FIELDS.map(([name, kind]) => {
        // The cast drops the key's own value type, so that one pair of field components serves all
        // keys; the patch below is cast back the same way.
        const setting = settings[name] as Setting<unknown>;
        const onChange = (next: Setting<unknown>) =>
          props.store.update({ [name]: next } as Partial<EnvSettings>);
        return (
          <div class="field" key={name}>
            <span class="name">{name}</span>
            {kind === "boolean" ? (
              <BooleanField name={name} setting={setting} onChange={onChange} />
            ) : (
              <ValueField name={name} kind={kind} setting={setting} onChange={onChange} />
            )}
          </div>
        );
      })}
      <button data-testid="send-update-env" disabled={!props.canUpdate} onClick={props.onUpdate}>
        Send env::/updateEnvConfig
      </button>
    </fieldset>
  );
}
