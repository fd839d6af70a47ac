// A native host written from docs/embedding.md alone, outside the web view as a phone's host is:
// it follows the guide's "Transport", "Messages", "Start-up, step by step", "Containers",
// "Module to host", "The values the module reads", "Capability handshake" and "Process death"
// sections, and "Running your host against the mock back ends" when it is handed a folder to serve.
// The page plays the web view: the module posts through `window.NevoraHost` on Android or
// `window.webkit.messageHandlers.NevoraHost` on iOS (an exposed binding standing in for the web
// message listener's object or the script message handler) and the host evaluates
// `window.NevoraModule.receive(text)` in it.
import type { Browser, Page } from "playwright-core";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Container {
  readonly id: string;
  readonly routerName: string;
  readonly arguments: { [key: string]: Json };
}

/** Every message that crossed, in order, with the web view it crossed in. */
export interface Crossing {
  readonly webView: number;
  readonly direction: "toHost" | "toModule";
  readonly message: { kind: string; id: number; method?: string; arguments?: Json; result?: Json };
}

const ROUTER = "zelta.flutter.core/router_channel";

/** What a host sets up beyond its answers. */
export interface GuideHostSetup {
  /** The methods of the Bridge.ready reply; without it, the answered methods and SystemNavigator.pop. */
  readonly methods?: readonly string[];
  /** Serves the module's files into each new web view, as an asset loader or a scheme handler does. */
  readonly serve?: (page: Page) => Promise<void>;
  /** Browser permissions of each web view. */
  readonly permissions?: readonly string[];
}

export class GuideHost {
  readonly crossings: Crossing[] = [];
  /** The containers that show a module route, bottom to top. */
  readonly containers: Container[] = [];
  /** The module's console lines, of every web view. */
  readonly consoleLines: string[] = [];
  private webView = 0;
  private page: Page | undefined;
  private ready = false;
  private lastCall = 0;
  private lastContainer = 0;
  private queued: (() => void)[] = [];
  private delivery: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly browser: Browser,
    private readonly moduleUrl: string,
    /** The answers of this host's methods, by method name; any other method gets the no-handler reply. */
    private readonly answers: { readonly [method: string]: Json },
    private readonly platform: "android" | "ios" = "android",
    private readonly setup: GuideHostSetup = {},
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** The module's page, in the web view of now. */
  get view(): Page {
    if (!this.page) throw new Error("start() first");
    return this.page;
  }

  /** A new web view with the interface added before the page loads, then the module's index.html. */
  async start(): Promise<void> {
    const webView = ++this.webView;
    this.ready = false;
    const page = await this.browser.newPage({
      viewport: { width: 360, height: 712 },
      permissions: [...(this.setup.permissions ?? [])],
    });
    page.on("console", (message) => this.consoleLines.push(message.text()));
    await this.setup.serve?.(page);
    await page.exposeBinding("NevoraHostPost", (_source, text: string) => this.receive(webView, text));
    await page.addInitScript((platform) => {
      const post = (window as unknown as { NevoraHostPost: (text: string) => void }).NevoraHostPost;
      const handler = { postMessage: (text: string) => post(text) };
      if (platform === "ios") Object.assign(window, { webkit: { messageHandlers: { NevoraHost: handler } } });
      else Object.assign(window, { NevoraHost: handler });
    }, this.platform);
    this.page = page;
    await page.goto(this.moduleUrl);
  }

  /** The web view's content process died: the page is gone, the containers stay. */
  async restart(): Promise<void> {
    const dead = this.page;
    this.page = undefined;
    await dead?.close();
    await this.start();
  }

  /** The user opens a module route: a container, then the push (or the ready reply's list before Bridge.ready). */
  openContainer(routerName: string): string {
    const id = `C${++this.lastContainer}`;
    const container = {
      id,
      routerName,
      arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: id },
    };
    this.containers.push(container);
    if (this.ready)
      this.call(ROUTER, "sdk_navigation::/pushRoute", { routerName, arguments: container.arguments });
    return id;
  }

  /** The system back in a module container. */
  back(): void {
    this.call(ROUTER, "sdk_navigation::/popRoute", null);
  }

  /** The module's calls of the current web view, by method name. */
  calls(method?: string): Crossing["message"][] {
    return this.crossings
      .filter((c) => c.webView === this.webView && c.direction === "toHost" && c.message.kind === "call")
      .map((c) => c.message)
      .filter((message) => method === undefined || message.method === method);
  }

  private call(channel: string, method: string, args: Json): void {
    if (!this.ready) {
      this.queued.push(() => this.call(channel, method, args));
      return;
    }
    this.send({ kind: "call", id: ++this.lastCall, channel, method, arguments: args });
  }

  private receive(webView: number, text: string): void {
    if (webView !== this.webView) return; // a message of a web view that is gone
    const message = JSON.parse(text) as Crossing["message"] & { channel?: string };
    this.crossings.push({ webView, direction: "toHost", message });
    if (message.kind !== "call") return;
    if (message.method === "Bridge.ready") {
      this.send({ kind: "reply", id: message.id, result: this.readyReply() });
      this.ready = true;
      this.queued.splice(0).forEach((send) => send());
    } else if (message.method === "SystemNavigator.pop") {
      this.containers.pop();
      this.send({ kind: "reply", id: message.id, result: null });
    } else if (Object.hasOwn(this.answers, message.method ?? "")) {
      this.send({ kind: "reply", id: message.id, result: this.answers[message.method!]! });
    } else {
      this.send({ kind: "reply", id: message.id, notImplemented: true });
    }
  }

  private readyReply(): Json {
    return {
      methods: [...(this.setup.methods ?? [...Object.keys(this.answers), "SystemNavigator.pop"])],
      containers: this.containers.map((c) => ({
        ACTIVITY_ROOT_ID: c.id,
        routerName: c.routerName,
        arguments: c.arguments,
      })),
    };
  }

  /** Evaluates `window.NevoraModule.receive(text)` in the web view, one message after the other. */
  private send(message: { [key: string]: Json }): void {
    const page = this.page;
    if (!page) return;
    this.crossings.push({
      webView: this.webView,
      direction: "toModule",
      message: message as Crossing["message"],
    });
    const text = JSON.stringify(message);
    this.delivery = this.delivery
      .then(() => page.evaluate(`window.NevoraModule.receive(${JSON.stringify(text)})`))
      .catch(() => undefined);
  }
}
