import { render } from "preact";
import { DomungApp } from "./app/DomungApp";
import { lockPortrait } from "./platform/orientation";
import { registerServiceWorker } from "./platform/service_worker";
import "./app/global.css";

await lockPortrait();
render(<DomungApp />, document.getElementById("app")!);
registerServiceWorker();
