import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { FakeCacheStorage } from "../test/fake-cache-storage";
import { APP_ICON_PATHS, clearRuntimeCache, isShellPath, registerServiceWorker, SERVICE_WORKER_PATH } from "./offline-cache";

const ORIGIN = "https://norvela.test";

describe("isShellPath", () => {
  it.each([
    ["/", true],
    ["/manifest.json", true],
    ["/icons/Norvela-trading-journal-brain-logo-192.png", true],
    ["/icons/Norvela-trading-journal-brain-logo-512.png", true],
    ["/assets/index-18wN0ODD.js", true],
    ["/assets/index-CJoFWll7.css", true],
    ["/blog", false],
    ["/icons/Norvela-trading-journal-brain-logo-32.png", false],
    ["/assets/nested/chunk.js", false],
    ["/assets/font.ttf", false],
    ["/blog/images/cover-stop-revenge-trading.png", false],
    ["/robots.txt", false],
    ["/sw.js", false],
  ])("%s → %s", (pathname, shell) => {
    expect(isShellPath(pathname)).toBe(shell);
  });

  it("names the icons the web manifest lists", () => {
    const manifest = JSON.parse(readFileSync(path.resolve(import.meta.dirname, "../../public/manifest.json"), "utf8")) as {
      icons: { src: string }[];
    };
    expect(manifest.icons.map((icon) => icon.src)).toEqual(APP_ICON_PATHS);
  });
});

describe("clearRuntimeCache", () => {
  const SHELL = {
    [`${ORIGIN}/`]: "app",
    [`${ORIGIN}/manifest.json`]: "{}",
    [`${ORIGIN}/assets/index-abc.js`]: "main",
    [`${ORIGIN}/icons/Norvela-trading-journal-brain-logo-192.png`]: "icon",
  };
  const RUNTIME = {
    [`${ORIGIN}/blog/images/cover-x.png`]: "cover",
    [`${ORIGIN}/robots.txt`]: "robots",
    [`${ORIGIN}/screenshots/desktop.png?v=2`]: "shot",
  };

  it("removes what was stored at run time from every cache of ours and keeps the shell", async () => {
    const storage = new FakeCacheStorage();
    const current = await storage.seed("norvela-new", { ...SHELL, ...RUNTIME });
    const older = await storage.seed("norvela-old", { [`${ORIGIN}/`]: "old app", [`${ORIGIN}/robots.txt`]: "old robots" });
    const foreign = await storage.seed("other-tool", { [`${ORIGIN}/robots.txt`]: "not ours" });
    await clearRuntimeCache(storage.asCacheStorage());
    expect(current.paths().sort()).toEqual(["/", "/assets/index-abc.js", "/icons/Norvela-trading-journal-brain-logo-192.png", "/manifest.json"]);
    expect(older.paths()).toEqual(["/"]);
    expect(foreign.paths()).toEqual(["/robots.txt"]);
    expect(await current.text(`${ORIGIN}/`)).toBe("app");
  });

  it("does nothing without Cache Storage, and never fails when the browser refuses", async () => {
    await expect(clearRuntimeCache(undefined)).resolves.toBeUndefined();
    const refusing = { keys: () => Promise.reject(new DOMException("denied", "SecurityError")), open: vi.fn() };
    await expect(clearRuntimeCache(refusing)).resolves.toBeUndefined();
  });
});

describe("registerServiceWorker", () => {
  const container = () => ({ register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)) });
  const page = (readyState: DocumentReadyState) => {
    const listeners: Array<() => void> = [];
    return {
      document: { readyState },
      addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
      load: () => listeners.forEach((listener) => listener()),
    };
  };

  it("registers the worker for the whole site once the page has loaded", () => {
    const workers = container();
    const win = page("interactive");
    registerServiceWorker(workers as unknown as ServiceWorkerContainer, win);
    expect(workers.register).not.toHaveBeenCalled();
    win.load();
    expect(workers.register).toHaveBeenCalledWith(SERVICE_WORKER_PATH, { scope: "/" });
  });

  it("registers at once on a page that has loaded already", () => {
    const workers = container();
    registerServiceWorker(workers as unknown as ServiceWorkerContainer, page("complete"));
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it("lets a browser without workers, or one that refuses them, go on", async () => {
    expect(() => registerServiceWorker(undefined, page("complete"))).not.toThrow();
    const refused = { register: vi.fn(() => Promise.reject(new DOMException("blocked", "SecurityError"))) };
    const thrown = {
      register: vi.fn(() => {
        throw new DOMException("blocked", "SecurityError");
      }),
    };
    expect(() => registerServiceWorker(refused as unknown as ServiceWorkerContainer, page("complete"))).not.toThrow();
    expect(() => registerServiceWorker(thrown as unknown as ServiceWorkerContainer, page("complete"))).not.toThrow();
    // A rejection that nobody handled would fail the run here.
    await Promise.resolve();
  });
});
