/*
 * Nests the session outside the guard, so the guard's recovery screen can still restart it from
 * context, and keeps the store notice outside both.
 */
import { useCallback } from "preact/hooks";
import { GameSession } from "../ui/session/single_instance_session";
import { setOverlayHost } from "../ui/theme";
import { Boot } from "./Boot";
import { GameGuard } from "./GameGuard";
import { StoreNotice } from "./StoreNotice";
import { TurnScreen } from "./TurnScreen";

/** The application root: the centred game column every screen lives in. */
export function DomungApp() {
  // A stable ref runs only on mount and, with null, on unmount; an inline one would reset the host
  // every render.
  const column = useCallback((element: HTMLElement | null) => setOverlayHost(element), []);
  return (
    <>
      <main class="column" ref={column}>
        <GameSession>
          <GameGuard>
            <Boot />
          </GameGuard>
        </GameSession>
        <StoreNotice />
      </main>
      <TurnScreen />
    </>
  );
}
