/*
 * Lists the files of one host folder and passes a chosen one, with the typed family name, to the
 * parent through `onLoad`. The listing goes into component state, so files added later show up
 * only after a refresh. The folder constant is used both for listing and for building the paths,
 * which keeps the path shown, the rows and the loaded path in agreement.
 */
import { useEffect, useState } from "preact/hooks";
import type { StandIn } from "../../files/stand_in_fonts";
import type { HostServices } from "../services/host_services";
import { BuiltInFonts } from "./built_in_fonts";

const FOLDER = "fonts";

/**
 * The host's fonts folder: the files in it, and a button per file that hands it to the module
 * with "/loadCustomFont" under the family typed here.
 */
export function FontsPanel(props: {
  services: HostServices;
  standIns: readonly StandIn[] | null;
  enabled: boolean;
  onLoad(filePath: string, familyName: string): void;
}) {
  const { files } = props.services;
  const [names, setNames] = useState<string[]>([]);
  const [family, setFamily] = useState("alibaba_puhuiti_regular");
  // `void` makes this return undefined, so it can serve both as a click handler and as the effect
  // below, where a returned promise would not be a valid cleanup. A failed listing shows as an
  // empty list.
  const refresh = () =>
    void files
      .list(FOLDER)
      .then(setNames)
      .catch(() => setNames([]));
  useEffect(refresh, [files]);
  return (
    <fieldset class="panel stacked">
      <legend>Fonts</legend>
      <BuiltInFonts files={files} standIns={props.standIns} />
      <p>
        Place font files in <code data-testid="fonts-folder">{`${files.dir}/${FOLDER}`}</code>{" "}
        <button data-testid="fonts-refresh" onClick={refresh}>
          refresh
        </button>
      </p>
      <label>
        family{" "}
        <input
          data-testid="font-family"
          value={family}
          onInput={(event) => setFamily(event.currentTarget.value)}
        />
      </label>
      <ul data-testid="font-files">
        {names.map((name) => (
          <li key={name}>
            <code>{name}</code>{" "}
            <button
              data-testid={`load-font-${name}`}
              disabled={!props.enabled}
              onClick={() => props.onLoad(`${files.dir}/${FOLDER}/${name}`, family)}
            >
              /loadCustomFont
            </button>
          </li>
        ))}
      </ul>
    </fieldset>
  );
}
