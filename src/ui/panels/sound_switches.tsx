/*
 * Draws the music and effects switches in one row. Each tap hands Sound the opposite of the value
 * it was drawn with, naming that one switch alone, then calls onChange so the parent can pass
 * fresh props.
 */
import { Sound } from "../sound";
import { Switch } from "./switch";

interface SoundSwitchesProps {
  music: boolean;
  effects: boolean;
  onChange: () => void;
}

/** This device's music and effects switches, under the game's sound setting. */
export function SoundSwitches({ music, effects, onChange }: SoundSwitchesProps) {
  return (
    <div class="settings-row">
      <Switch
        on={music}
        labels={["배경음 켜짐", "배경음 꺼짐"]}
        onTap={() => {
          Sound.setSwitches({ music: !music });
          onChange();
        }}
      />
      <Switch
        on={effects}
        labels={["효과음 켜짐", "효과음 꺼짐"]}
        onTap={() => {
          Sound.setSwitches({ effects: !effects });
          onChange();
        }}
      />
    </div>
  );
}
