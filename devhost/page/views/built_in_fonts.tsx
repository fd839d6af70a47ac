import { useEffect, useState } from "preact/hooks";
import { BUILT_IN_FONT_FILES, type BuiltInWeight } from "../../files/built_in_fonts";
import type { StandIn } from "../../files/stand_in_fonts";
import type { SupportFiles } from "../services/support_files";

const FOLDER = "flutterFont";
/**
 * `Object.keys` is typed as plain strings, hence the cast. The rows appear in this order.
 */
const WEIGHTS = Object.keys(BUILT_IN_FONT_FILES) as BuiltInWeight[];

function origin(standIn: StandIn | undefined): string {
  if (!standIn?.source) return "there";
  const face = standIn.face ? `${standIn.face} from ` : "";
  return `stand-in: ${face}${standIn.source}${standIn.bolder ? " (its bold face: no medium one here)" : ""}`;
}

/**
 * The module's two built-in Android fonts in "flutterFont/": whether each is there and what stands
 * in for it, or, without them, that the module's texts fall back to the platform's font.
 */
export function BuiltInFonts(props: { files: SupportFiles; standIns: readonly StandIn[] | null }) {
  const [present, setPresent] = useState<ReadonlySet<string> | null>(null);
  useEffect(() => {
    let live = true;
    // A folder that can't be listed counts as empty, so every file is then reported missing. The
    // `live` check drops an answer that arrives after an unmount or for an earlier `files`.
    void props.files
      .list(FOLDER)
      .catch(() => [])
      .then((names) => live && setPresent(new Set(names)));
    return () => {
      live = false;
    };
  }, [props.files]);
  // Null means not read yet, unlike an empty set, so the warning doesn't flash up during loading.
  if (present === null) return null;
  const missing = WEIGHTS.filter((weight) => !present.has(BUILT_IN_FONT_FILES[weight]));
  return (
    <div data-testid="built-in-fonts">
      <p>
        Built-in fonts in <code>{FOLDER}/</code>:
      </p>
      <ul>
        {WEIGHTS.map((weight) => {
          const file = BUILT_IN_FONT_FILES[weight];
          const standIn = props.standIns?.find((placed) => placed.weight === weight);
          return (
            <li key={weight} data-testid={`built-in-font-${weight}`}>
              <code>{file}</code> {present.has(file) ? origin(standIn) : "missing"}
            </li>
          );
        })}
      </ul>
      {missing.length > 0 && (
        <p class="problem" data-testid="built-in-fonts-missing">
          Without {missing.map((weight) => BUILT_IN_FONT_FILES[weight]).join(" and ")} the module's texts use
          the platform's font{missing.includes("medium") ? ", and its titles look regular" : ""}. With a CJK
          font that has a regular and a medium or bold face on this machine (Debian: fonts-noto-cjk), npm
          start puts stand-ins here.
        </p>
      )}
    </div>
  );
}
