import "./keep_save.css";
import { useEffect, useState } from "preact/hooks";
import { iosOutsideHomeScreen } from "../../platform/home_screen";
import { install, installOffered, onInstallOffer } from "../../platform/install_offer";
import { type StorageGuarantee, storageGuarantee } from "../../platform/storage_guarantee";
import { memo } from "../memo";
import { PixelBox, PixelButton, palette, ts } from "../theme";

/** What the settings say about how safe the save is on this device. */
export const keepLines = {
  kept: "이 기기에 안전하게 보관 중",
  mayClear:
    "브라우저가 공간이 모자랄 때 저장을 지울 수 있어요. 홈 화면에 설치하거나 '저장 내보내기'로 지켜 두세요.",
  unknown: "이 브라우저는 저장을 지켜 준다고 약속하지 않아요. 가끔 '저장 내보내기'로 지켜 두세요.",
  iosTitle: "홈 화면에 추가해 주세요",
  ios: "iPhone과 iPad의 Safari는 7일 동안 열지 않은 사이트의 저장을 지워요. 공유 버튼에서 '홈 화면에 추가'를 누르고 홈 화면의 아이콘으로 열면 지워지지 않아요. 그 전에는 '저장 내보내기'로 저장을 지켜 두세요.",
} as const;

function useInstallOffer(): boolean {
  const [offered, setOffered] = useState(installOffered);
  useEffect(() => onInstallOffer(() => setOffered(installOffered())), []);
  return offered;
}

function useGuarantee(): StorageGuarantee | null {
  const [guarantee, setGuarantee] = useState<StorageGuarantee | null>(null);
  useEffect(() => {
    let shown = true;
    void storageGuarantee().then((answer) => {
      if (shown) setGuarantee(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return guarantee;
}

function StorageLine({ guarantee }: { guarantee: StorageGuarantee }) {
  if (guarantee === "kept") {
    return <div style={ts(11, { color: palette.good })}>{keepLines.kept}</div>;
  }
  return (
    <div style={ts(11, { color: palette.muted })}>
      {guarantee === "may-clear" ? keepLines.mayClear : keepLines.unknown}
    </div>
  );
}

/**
 * How the save is kept on this device: the install button while the browser offers it, then
 * either the way to add the game to an iPhone's home screen (outside it, iOS deletes the save of
 * a site left unopened for a week) or whether the browser promised to keep the storage. It has
 * nothing to take from the screen's rebuilds, which skip it; its own answers redraw it.
 */
export const KeepSave = memo(function KeepSave() {
  const offered = useInstallOffer();
  const guarantee = useGuarantee();
  const ios = iosOutsideHomeScreen();
  return (
    <div class="keep-save">
      {offered && (
        <PixelButton
          label="홈 화면에 설치"
          color={palette.gold}
          size={13}
          wide
          onTap={() => void install()}
        />
      )}
      {ios ? (
        <PixelBox color={palette.panel} border={palette.edge} inset={8}>
          <div style={ts(12, { color: palette.gold })}>{keepLines.iosTitle}</div>
          <div style={ts(11, { color: palette.muted })}>{keepLines.ios}</div>
        </PixelBox>
      ) : (
        guarantee !== null && <StorageLine guarantee={guarantee} />
      )}
    </div>
  );
});
