/** The few W3C WebDriver commands the tests use, over plain HTTP. */

const elementKey = "element-6066-11e4-a52e-4f735466cecf";

interface Reply {
  value?: unknown;
}

interface WireError {
  error: string;
  message?: string;
}

/**
 * The null test has to come before `in`, which throws on null, and null is an ordinary reply value
 * for many commands.
 */
function isWireError(value: unknown): value is WireError {
  return typeof value === "object" && value !== null && "error" in value;
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** Starts a session with the given capabilities (`alwaysMatch`). */
  static async start(base: string, capabilities: object): Promise<WebDriverSession> {
    // Calls `send` directly because `command` needs a session id, which only this reply provides.
    const value = await send(base, "POST", "/session", {
      capabilities: { alwaysMatch: capabilities },
    });
    const id = (value as { sessionId?: unknown }).sessionId;
    if (typeof id !== "string")
      throw new Error(`WebDriver gave no session: ${JSON.stringify(value)}`);
    return new WebDriverSession(base, id);
  }

  command(method: "GET" | "POST" | "DELETE", path: string, body?: object): Promise<unknown> {
    // `path` is appended as it stands, so it must be empty or begin with a slash: "/url" in
    // session "abc" becomes "/session/abc/url".
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** Runs `fn(arg)` in the current window and returns its JSON result; a throw comes back thrown. */
  async run<R>(fn: string, arg: unknown): Promise<R> {
    // The driver passes its completion callback as the last argument. Calling `fn` inside `then`
    // turns a synchronous throw into a rejection and waits for a returned promise. Only the
    // function's source text travels, so `fn` cannot use variables from the test around it; what
    // it needs must come through `arg`, which arrives as null when undefined.
    const script = `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (${fn})(arguments[0])).then(
  (value) => done({ value }),
  (error) => done({ error: String((error && error.stack) || error) }),
);`;
    const result = (await this.command("POST", "/execute/async", {
      script,
      args: [arg ?? null],
    })) as {
      value?: R;
      error?: string;
    };
    if (result.error !== undefined) throw new Error(`in the page: ${result.error}`);
    return result.value as R;
  }

  async click(selector: string): Promise<void> {
    // Two round trips: the first reply holds the element's reference under `elementKey`, and that
    // reference forms the path of the click.
    const found = (await this.command("POST", "/element", {
      using: "css selector",
      value: selector,
    })) as Record<string, string>;
    const element = found[elementKey];
    if (element === undefined) throw new Error(`no element ${selector}`);
    await this.command("POST", `/element/${element}/click`, {});
  }

  async end(): Promise<void> {
    // The empty path addresses the session itself, so this deletes it.
    await this.command("DELETE", "");
  }
}

async function send(base: string, method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { "content-type": "application/json; charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Failures are recognised by the `error` key in the JSON body, not by the HTTP status, so the
  // body is parsed either way.
  const reply = (await response.json()) as Reply;
  if (isWireError(reply.value)) {
    throw new Error(
      `WebDriver ${method} ${path}: ${reply.value.error}: ${reply.value.message ?? ""}`,
    );
  }
  return reply.value;
}
