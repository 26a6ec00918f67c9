import { render } from "preact";
import { DomungApp } from "./app/DomungApp";
import { lockPortrait } from "./platform/orientation";
import { registerServiceWorker } from "./platform/service_worker";
import { applyColorVariables } from "./ui/theme";
import "./app/global.css";

applyColorVariables(document.documentElement);
await lockPortrait();
render(<DomungApp />, document.getElementById("app")!);
registerServiceWorker();
