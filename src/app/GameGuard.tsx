import { Component, type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import { safePrefs } from "../platform/backups";
import { saveKey } from "../platform/save_keys";
import { exportText } from "../ui/session/save_transfer_buttons";
import { GameSessionContext } from "../ui/session/single_instance_session";
import { PixelBox, PixelButton, palette, showToast, ts } from "../ui/theme";
import "./game_guard.css";

/** Whether the game may still write its save; closed for good once the game has failed. */
export interface SaveGate {
  open: boolean;
}

export const SaveGateContext = createContext<SaveGate>({ open: true });

/** What the player can do after a fault: start again, go back to a backup, take the save along. */
function Recovery() {
  const session = useContext(GameSessionContext);
  const [backup, setBackup] = useState<string | null>(null);
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    const prefs = safePrefs();
    void prefs?.newestBackup().then(setBackup);
    void prefs?.getString(saveKey).then(setStored);
  }, []);
  const restore = async () => {
    if (backup !== null && (await session?.restart(backup))) showToast("백업으로 되돌렸어요");
  };
  return (
    <div class="screen recovery">
      <PixelBox color={palette.panel} border={palette.edge} inset={12} class="recovery-box">
        <div style={ts(16, { color: palette.gold, shadow: true })}>문제가 생겼어요</div>
        <div style={ts(12, { color: palette.muted })}>마지막 저장은 그대로 두었어요.</div>
        <PixelButton
          label="다시 시작"
          color={palette.gold}
          size={14}
          wide
          onTap={() => location.reload()}
        />
        {backup !== null && session !== null && (
          <PixelButton
            label="최근 백업으로 되돌리기"
            color={palette.blue}
            size={13}
            wide
            onTap={restore}
          />
        )}
        {stored !== null && (
          <PixelButton
            label="저장 내보내기"
            color={palette.blue}
            size={13}
            wide
            onTap={() => exportText(stored, new Date())}
          />
        )}
      </PixelBox>
    </div>
  );
}

interface GuardState {
  failed: boolean;
}

/**
 * Keeps a fault from leaving a blank page: when the game throws while it is drawn (a battle step
 * that throws is turned into one), the recovery screen takes its place. From then on the game
 * writes nothing over the save, not even as it is taken off the screen: the stored save is what
 * the player chooses from.
 */
export class GameGuard extends Component<{ children: ComponentChildren }, GuardState> {
  private readonly gate: SaveGate = { open: true };
  override state: GuardState = { failed: false };

  static override getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.gate.open = false;
    console.debug("게임 오류:", error);
  }

  override render() {
    if (this.state.failed) return <Recovery />;
    return (
      <SaveGateContext.Provider value={this.gate}>{this.props.children}</SaveGateContext.Provider>
    );
  }
}
