import { useEffect, useState } from "preact/hooks";
import { type StoreStatus, storeStatus, watchStoreStatus } from "../platform/store_status";
import { palette, ts } from "../ui/theme";

/** The line shown while progress is not being kept, or null when all is well. */
function storeNoticeText(status: StoreStatus): string | null {
  if (status.memoryOnly) return "저장소를 쓸 수 없어 창을 닫으면 진행이 사라져요";
  if (status.failing) return "저장 공간이 부족해 진행이 저장되지 않아요";
  return null;
}

/** A quiet line over the top of the screen for as long as saves are not kept. */
export function StoreNotice() {
  const [status, setStatus] = useState(storeStatus);
  useEffect(() => watchStoreStatus(setStatus), []);
  const text = storeNoticeText(status);
  if (text === null) return null;
  return (
    <div class="store-notice" role="status" style={ts(10, { color: palette.gold, shadow: true })}>
      {text}
    </div>
  );
}
