import "./save_transfer.css";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import { type GameState, playableSavedAt } from "../../logic";
import { safePrefs } from "../../platform/backups";
import { brokenSaveKey } from "../../platform/save_keys";
import { noteExport } from "../../platform/save_reminders";
import {
  cleanImport,
  copyText,
  downloadText,
  exportFileName,
  loadsCompletely,
  maxImportSize,
  readImportFile,
} from "../../platform/save_transfer";
import { memo } from "../memo";
import { PixelBox, PixelButton, palette, showToast, ts } from "../theme";
import { GameSessionContext } from "./single_instance_session";

/**
 * Pasting or picking a save: nothing changes until the text has loaded in full. The box takes no
 * more text than a save can hold, and the game never copies what it holds on a rebuild.
 */
function ImportBox({ onText }: { onText: (text: string | null) => void }) {
  const [pasted, setPasted] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The box opens under the last buttons of a scrolling panel: bring it into sight.
  useEffect(() => box.current?.scrollIntoView?.({ block: "nearest" }), []);
  const picked = async () => {
    const file = picker.current?.files?.[0];
    if (file === undefined) return;
    onText(await readImportFile(file));
    if (picker.current !== null) picker.current.value = "";
  };
  return (
    <div ref={box}>
      <PixelBox color={palette.panel} border={palette.edge} inset={8} class="import-box">
        <textarea
          class="import-text"
          aria-label="가져올 저장 글"
          placeholder="내보낸 저장 글을 붙여 넣어 주세요"
          style={ts(11)}
          ref={area}
          maxLength={maxImportSize}
          onInput={(event) => setPasted(/\S/.test(event.currentTarget.value))}
        />
        <input
          ref={picker}
          class="import-file"
          type="file"
          accept=".json,.txt,application/json,text/plain"
          aria-label="저장 파일"
          onChange={picked}
        />
        <div class="settings-row">
          <PixelButton
            label="파일 선택"
            color={palette.blue}
            size={13}
            wide
            onTap={() => picker.current?.click()}
          />
          <PixelButton
            label="붙여 넣은 글로"
            color={palette.blue}
            size={13}
            wide
            onTap={pasted ? () => onText(area.current?.value ?? null) : undefined}
          />
        </div>
      </PixelBox>
    </div>
  );
}

/**
 * After a damaged save: a button that goes back to the copy kept from before the damage, offered
 * across restarts and new games until the player restores it or lets it go. Nothing is shown
 * when there is no such copy.
 */
export function RestoreBackup() {
  const session = useContext(GameSessionContext);
  const prefs = safePrefs();
  const [, setDismissed] = useState(false);
  const restorable = prefs?.restorable ?? null;
  if (prefs === null || restorable === null || session === null) return null;
  const restore = async () => {
    if (await session.restart(restorable)) showToast("백업으로 되돌렸어요");
  };
  const dismiss = async () => {
    await prefs.dismissRescue();
    setDismissed(true);
  };
  return (
    <div class="settings-row">
      <PixelButton
        label="최근 백업으로 되돌리기"
        sub="저장을 읽지 못해 백업을 찾았어요"
        color={palette.blue}
        size={13}
        wide
        onTap={restore}
      />
      <PixelButton label="그냥 두기" color={palette.off} size={13} onTap={dismiss} />
    </div>
  );
}

/** The damaged save's text as it was found, to be taken along; nothing when there is none. */
function ExportDamaged() {
  const [damaged, setDamaged] = useState<string | null>(null);
  useEffect(() => {
    void safePrefs()?.getString(brokenSaveKey).then(setDamaged);
  }, []);
  if (damaged === null) return null;
  return (
    <PixelButton
      label="읽지 못한 저장 내보내기"
      color={palette.off}
      size={13}
      wide
      onTap={() => exportText(damaged, new Date())}
    />
  );
}

/** Hands a save text to the player as a file, and copies it where the browser allows. */
export async function exportText(text: string, at: Date): Promise<void> {
  downloadText(text, exportFileName(at));
  noteExport(Date.now());
  showToast((await copyText(text)) ? "저장을 파일로 받고 복사했어요" : "저장을 파일로 받았어요");
}

/**
 * Export, import and, after an unreadable save, restoring the newest backup. An imported text is
 * tried in a fresh record first; only a text that loads in full replaces the save, and the game
 * then starts again from it. It reads the record only when tapped, so rebuilds skip it.
 */
export const SaveTransfer = memo(function SaveTransfer({ state }: { state: GameState }) {
  const session = useContext(GameSessionContext);
  const [importing, setImporting] = useState(false);

  const exportSave = () => exportText(state.save(), state.now());
  const replaceWith = (text: string | null) => {
    const clean = text === null ? "" : cleanImport(text);
    if (session === null || !loadsCompletely(clean, (t) => playableSavedAt(t) !== null)) {
      showToast("읽을 수 없는 저장이에요. 그대로 둘게요");
      return;
    }
    void session.restart(clean).then((written) => {
      if (written) showToast("저장을 가져왔어요");
    });
  };

  return (
    <div class="save-transfer">
      <RestoreBackup />
      <div class="settings-row">
        <PixelButton label="저장 내보내기" color={palette.blue} size={13} wide onTap={exportSave} />
        <PixelButton
          label={importing ? "가져오기 닫기" : "저장 가져오기"}
          color={importing ? palette.off : palette.blue}
          size={13}
          wide
          onTap={() => setImporting(!importing)}
        />
      </div>
      {importing && <ImportBox onText={replaceWith} />}
      <ExportDamaged />
    </div>
  );
});
