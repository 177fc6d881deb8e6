/*
 * Checks the Content-Security-Policy and the other security headers in two ways: by calling the
 * policy builders directly, and by reading HTTP answers from running test servers. Expected hashes
 * are computed from the same constants the pages are built from, so page and policy are compared
 * against one source. Policies are parsed into a map by directive, so a test can compare one
 * directive without depending on the order of the rest. Servers start in beforeAll, are shared by
 * the tests of their suite and stop in afterAll.
 */
import { createHash } from "node:crypto";
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { request, type IncomingHttpHeaders } from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_OUTSIDE_HOSTS, TICKER_SCRIPT_PATH } from "../src/core/outside-hosts";
import { TICKER_FRAME_PATH, TICKER_FRAME_SCRIPT } from "../src/core/ticker-frame";
import { DEFAULT_CSP } from "./config";
import { contentSecurityPolicy, inlineScriptHashes, tickerFramePolicy } from "./security";
import { startTestServer, type TestServer } from "./test-server";

const THEME_SCRIPT = `try{if(localStorage.getItem("tj.theme")==="light")document.documentElement.classList.add("light")}catch(e){}`;
/**
 * The newlines and spaces at both ends belong to the script: a browser hashes everything between
 * the tags, so a hash of trimmed text would not match.
 */
const CLEANUP_SCRIPT = `\n  (function(){ /* clean-up */ })();\n`;
/**
 * Two inline scripts and one with a src: the expected list of hashes therefore has two entries, in
 * page order.
 */
const INDEX = `<!doctype html><html><head>
<script>${THEME_SCRIPT}</script>
<script>${CLEANUP_SCRIPT}</script>
<script type="module" crossorigin src="/assets/app.js"></script>
</head><body><div id="root"></div></body></html>`;

/**
 * Computes the hash apart from the code under test. The single quotes are part of the CSP source
 * syntax.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * Turns "object-src 'none'; script-src 'self' 'sha256-x'" into object-src → ['none'] and
 * script-src → ['self', 'sha256-x'], with the quotes kept on each source. A null policy yields one
 * entry with an empty name, so looking up a real directive gives undefined and the comparison
 * fails instead of throwing.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? "").split(";").map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

describe("inline script hashes", () => {
  it("hashes exactly the inline scripts, byte for byte, and skips scripts with a src", () => {
    expect(inlineScriptHashes(INDEX)).toEqual([sha(THEME_SCRIPT), sha(CLEANUP_SCRIPT)]);
  });

  it("never allows inline scripts wholesale", () => {
    for (const policy of [contentSecurityPolicy(DEFAULT_CSP, [sha("x")]), tickerFramePolicy(DEFAULT_CSP, [sha("x")])]) {
      // Looks at script-src alone, because both policies do carry 'unsafe-inline' in style-src.
      const scripts = directives(policy).get("script-src");
      expect(scripts).toContain(sha("x"));
      expect(scripts).not.toContain("'unsafe-inline'");
      expect(scripts).not.toContain("'unsafe-eval'");
    }
  });
});

describe("headers on the served app", () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), "norvela-dist-"));
    await mkdir(path.join(dist, "assets"));
    await writeFile(path.join(dist, "index.html"), INDEX);
    await writeFile(path.join(dist, "assets", "app.js"), "console.log(1)");
    await writeFile(path.join(dist, "sw.js"), "self.addEventListener('fetch', () => {})");
    await mkdir(path.join(dist, "blog"));
    await writeFile(path.join(dist, "blog", "rss.xml"), "<rss/>");
    await writeFile(path.join(dist, "robots.txt"), "User-agent: *");
    server = await startTestServer({ config: { distDir: dist } });
  });
  afterAll(async () => {
    // The optional call covers a setup that failed before the server was assigned, so the folder
    // is still removed. Stopping first keeps the server from running over a deleted folder.
    await server?.stop();
    await rm(dist, { recursive: true, force: true });
  });

  // These paths have no file extension and no file in the folder, so they get the index page. The
  // unknown post differs in its status alone: the body is still the full page.
  it.each([
    ["/", 200],
    ["/login", 200],
    ["/settings", 200],
    ["/blog/stop-revenge-trading", 200],
    ["/blog/no-such-post", 404],
  ])("gives %s the page (status %i) with its own scripts' hashes and the outside hosts", async (route, status) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(status);
    // The text must come through unchanged, since one altered byte inside an inline script would
    // change its hash.
    expect(await response.text()).toBe(INDEX);
    // The general header middleware fills in a policy without hashes when an answer has none, so
    // finding the hashes here shows that the page's own policy was kept.
    const csp = directives(response.headers.get("content-security-policy"));
    // No outside script runs in the app's pages: the ticker tape's runs in its own frame document.
    expect(csp.get("script-src")).toEqual(["'self'", sha(THEME_SCRIPT), sha(CLEANUP_SCRIPT)]);
    expect(csp.get("connect-src")).toEqual(["'self'", ...DEFAULT_CSP.connectSrc]);
    expect(csp.get("frame-src")).toEqual(["'self'", ...DEFAULT_CSP.frameSrc]);
    expect(csp.get("frame-ancestors")).toEqual(["'self'"]);
    expect(csp.get("object-src")).toEqual(["'none'"]);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });

  // The cache rule follows the path: under /assets/ a year (31536000 s = 365 × 86400), elsewhere a
  // check with the server on each use. The feed lies beside the blog's page routes, and shows that
  // a real file is found before the fallback to the index page.
  it.each([
    // The worker script is checked for a new release at every visit; the hashed chunks never change.
    ["/sw.js", /^text\/javascript/, "no-cache"],
    ["/assets/app.js", /^text\/javascript/, "public, max-age=31536000, immutable"],
    ["/blog/rss.xml", /^application\/xml/, "no-cache"],
    ["/robots.txt", /^text\/plain/, "no-cache"],
  ])("serves %s as %s with Cache-Control %s", async (route, type, caching) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(type);
    expect(response.headers.get("cache-control")).toBe(caching);
  });

  it("lets the pages register only the site's own worker script", async () => {
    const response = await fetch(`${server.url}/`);
    expect(directives(response.headers.get("content-security-policy")).get("worker-src")).toEqual(["'self'"]);
  });

  it("serves files as they are and answers a missing file with a real 404, both with the security headers", async () => {
    const file = await fetch(`${server.url}/assets/app.js`);
    expect(file.status).toBe(200);
    expect(file.headers.get("content-type")).toMatch(/javascript/);
    // The .js extension is what makes this a 404; the same path without an extension would get the
    // index page.
    const missing = await fetch(`${server.url}/assets/missing.js`);
    expect(missing.status).toBe(404);
    for (const response of [file, missing]) {
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(directives(response.headers.get("content-security-policy")).get("frame-ancestors")).toEqual(["'self'"]);
    }
  });

  it("sends /index.html to /, where the page's policy allows its inline scripts", async () => {
    // Without manual redirects fetch would follow the 301 and report the final page. The redirect
    // matters because index.html is also a real file, and files are served without the page
    // policy, so its inline scripts would lack their hashes.
    const response = await fetch(`${server.url}/index.html?from=bookmark`, { redirect: "manual" });
    expect(response.status).toBe(301);
    expect(response.headers.get("location")).toBe("/?from=bookmark");
  });

  it("answers a path it refuses to decode with a bare 400 that carries the security headers", async () => {
    const answer = await new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
      const url = new URL(server.url);
      // Uses node:http because fetch parses the URL first and treats %2e%2e as a parent step, so
      // /assets/%2e%2e/secret would leave as /secret and never test the refusal.
      const sent = request({ host: url.hostname, port: url.port, path: "/assets/%2e%2e/secret" }, (response) => {
        // Drains the unread body so that the connection can finish; the test needs just the status
        // and headers.
        response.resume();
        resolve({ status: response.statusCode ?? 0, headers: response.headers });
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      sent.on("error", reject);
      sent.end();
    });
    expect(answer.status).toBe(400);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["x-frame-options"]).toBe("SAMEORIGIN");
    // An absent header becomes the text "undefined", which holds no frame-ancestors entry, so the
    // check fails as it should.
    expect(directives(String(answer.headers["content-security-policy"])).get("frame-ancestors")).toEqual(["'self'"]);
  });
});

describe("the ticker tape's frame document", () => {
  let server: TestServer;
  let moved: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // A deployment (or a test) pointing the embed at other hosts.
    moved = await startTestServer({
      config: {
        outsideHosts: { ...DEFAULT_OUTSIDE_HOSTS, tickerScriptHost: "http://127.0.0.1:9" },
        csp: { ...DEFAULT_CSP, scriptSrc: ["http://127.0.0.1:9"], tickerFrameSrc: ["http://127.0.0.1:10"] },
      },
    });
  });
  afterAll(async () => {
    await server?.stop();
    await moved?.stop();
  });

  it("is our own page with a policy that allows only its own script and the provider's hosts", async () => {
    const response = await fetch(`${server.url}${TICKER_FRAME_PATH}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/text\/html/);
    const body = await response.text();
    expect(body).toContain(`data-script="${DEFAULT_OUTSIDE_HOSTS.tickerScriptHost}${TICKER_SCRIPT_PATH}"`);
    // Comparing the whole list also proves that the document holds no second, different inline
    // script.
    expect(inlineScriptHashes(body)).toEqual([sha(TICKER_FRAME_SCRIPT)]);

    const csp = directives(response.headers.get("content-security-policy"));
    expect(csp.get("default-src")).toEqual(["'none'"]);
    expect(csp.get("script-src")).toEqual([sha(TICKER_FRAME_SCRIPT), ...DEFAULT_CSP.scriptSrc]);
    expect(csp.get("frame-src")).toEqual(DEFAULT_CSP.tickerFrameSrc);
    // Script hosts come before frame hosts, in the order the policy joins them; toEqual is
    // sensitive to that order.
    expect(csp.get("connect-src")).toEqual([...DEFAULT_CSP.scriptSrc, ...DEFAULT_CSP.tickerFrameSrc]);
    // Nothing of ours (the API, the app's scripts) and none of the other outside services.
    for (const [name, sources] of csp) {
      // This directive names who may frame the document, not what it may load, so 'self' belongs
      // there.
      if (name === "frame-ancestors") continue;
      // The second argument to expect names the failing directive in the message.
      expect(sources, name).not.toContain("'self'");
      expect(sources.join(" "), name).not.toMatch(/investing|frankfurter/);
    }
    expect(csp.get("frame-ancestors")).toEqual(["'self'"]);
    expect(response.headers.get("x-frame-options")).toBe("SAMEORIGIN");
  });

  it("follows the configured hosts", async () => {
    const response = await fetch(`${moved.url}${TICKER_FRAME_PATH}`);
    // Nothing has to listen on these ports, as the test reads just the document and its header.
    // Using 9 for the script and 10 for the frames shows that the two settings are not mixed up.
    expect(await response.text()).toContain(`data-script="http://127.0.0.1:9${TICKER_SCRIPT_PATH}"`);
    const csp = directives(response.headers.get("content-security-policy"));
    expect(csp.get("script-src")).toEqual([sha(TICKER_FRAME_SCRIPT), "http://127.0.0.1:9"]);
    expect(csp.get("frame-src")).toEqual(["http://127.0.0.1:10"]);
  });
});
