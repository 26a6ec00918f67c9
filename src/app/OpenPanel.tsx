import type { ComponentType } from "preact";
import { useLive } from "../ui/live";
import type { PanelProps } from "../ui/panels";

/**
 * The open tab's panel. A panel shows the record, which changes only through its operations, and
 * whether a run is on; a beat redraws it when either moved, and its parts then skip what shows
 * the same. Actions rebuild it at once, whatever they changed.
 */
export function OpenPanel({
  panel: Panel,
  ...props
}: PanelProps & { panel: ComponentType<PanelProps> }) {
  useLive(() => [props.state.revision, props.battle.mode]);
  return <Panel {...props} />;
}
