import { render } from "preact";

function Loading() {
  return <p class="loading">도뭉도뭉 준비 중…</p>;
}

render(<Loading />, document.getElementById("app")!);
