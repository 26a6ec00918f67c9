import { useEffect } from "preact/hooks";
import { iosOutsideHomeScreen } from "../../platform/home_screen";
import { takeExportReminder, takeHomeScreenHint } from "../../platform/save_reminders";
import { showToast } from "../theme";

export const reminderTexts = {
  homeScreen: "홈 화면에 추가하면 저장이 지워지지 않아요 · 방법은 임무 탭 설정에",
  export: "'저장 내보내기'로 저장을 지켜 두세요 · 임무 탭 설정",
} as const;

/** A while after the home screen opens, so the welcome comes first. */
const settleMs = 4000;

/** The quiet messages about keeping the save: one at a time, when the game starts or returns. */
export function remindAboutSave(now: number = Date.now()): void {
  if (iosOutsideHomeScreen() && takeHomeScreenHint()) showToast(reminderTexts.homeScreen);
  else if (takeExportReminder(now)) showToast(reminderTexts.export);
}

/** Gives the reminders a moment after the home screen opens and after each return to it. */
export function useSaveReminders(): void {
  useEffect(() => {
    let timer = setTimeout(() => remindAboutSave(), settleMs);
    const returned = () => {
      if (document.visibilityState !== "visible") return;
      clearTimeout(timer);
      timer = setTimeout(() => remindAboutSave(), settleMs);
    };
    document.addEventListener("visibilitychange", returned);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", returned);
    };
  }, []);
}
