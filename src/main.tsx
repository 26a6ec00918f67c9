import { render } from "preact";
import { DomungApp } from "./app/DomungApp";
import { prefetchField } from "./app/early_pictures";
import { readStoredEarly } from "./app/start_reading";
import { watchInputModality } from "./platform/input_modality";
import { watchInstallOffer } from "./platform/install_offer";
import { lockPortrait } from "./platform/orientation";
import { pageStore } from "./platform/page_store";
import { registerServiceWorker } from "./platform/service_worker";
import { claimGameEarly } from "./platform/single_instance";
import { applyColorVariables } from "./ui/theme";
import "./app/global.css";

// The font is asked for before anything waits. A preload link cannot do it: WebKit matches a
// font preload to the @font-face request only without `crossorigin`, other engines only with
// it, and a mismatch fetches the font twice.
document.fonts?.load("16px Galmuri").catch(() => {});
// The store, the game lock and the field's pictures are asked for before the page renders; the
// first two before the pictures' fetches, which would delay their answers. None of them changes
// the game: the pictures' choice only peeks at the stored save.
void pageStore();
claimGameEarly();
prefetchField();
watchInstallOffer();
applyColorVariables(document.documentElement);
watchInputModality(document.documentElement);
await lockPortrait();
render(<DomungApp />, document.getElementById("app")!);
// The save is read while the page waits for the lock and the store to answer.
readStoredEarly();
registerServiceWorker();
