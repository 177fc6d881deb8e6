// A small HTTP proxy in front of the real server, for the browser tests of
// sync: it passes everything through, and on command holds chosen requests
// before they reach the server, holds their answers after the server wrote
// them, or refuses them. A held request still reaches the server when it is
// released, even if the page that sent it has reloaded meanwhile: that is
// the late insert the tests are about.
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface ProxiedRequest {
  method: string;
  path: string;
  /** The parsed JSON body, or null. */
  body: unknown;
}

export type RequestMatch = (request: ProxiedRequest) => boolean;

export interface Hold {
  /** Resolves once `count` matching requests are held. */
  caught(count?: number): Promise<void>;
  /** Lets every held one go on, and holds no more. */
  release(): void;
}

export interface DelayProxy {
  /** The address the browser uses in place of the server's. */
  url: string;
  /** Holds matching requests before they reach the server. */
  holdRequests(match: RequestMatch): Hold;
  /** Lets matching requests reach the server and holds the answers. */
  holdAnswers(match: RequestMatch): Hold;
  /** Answers matching requests with a 503 and never passes them on, until the returned function is called. */
  refuse(match: RequestMatch): () => void;
  close(): Promise<void>;
}

interface Rule {
  kind: "request" | "answer" | "refuse";
  match: RequestMatch;
  active: boolean;
  held: Array<() => void>;
  count: number;
  waiters: Array<{ count: number; resolve: () => void }>;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A table-API call: its table and action. */
export const tableCall =
  (table: string, action: string): RequestMatch =>
  (request) =>
    request.method === "POST" && request.path === `/api/db/${table}` && (request.body as { action?: unknown } | null)?.action === action;

export async function startDelayProxy(target: string): Promise<DelayProxy> {
  const upstream = new URL(target);
  const rules: Rule[] = [];

  const forward = (req: http.IncomingMessage, body: Buffer) =>
    new Promise<Answer>((resolve, reject) => {
      // The Host header stays the proxy's: the server's origin check compares it with the page's Origin.
      const outgoing = http.request(
        { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => resolve({ status: response.statusCode ?? 502, headers: response.headers, body: Buffer.concat(chunks) }));
          response.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(body);
    });

  const wait = (rule: Rule) =>
    new Promise<void>((resolve) => {
      rule.held.push(resolve);
      rule.count += 1;
      for (const waiter of rule.waiters.filter((w) => rule.count >= w.count)) waiter.resolve();
      rule.waiters = rule.waiters.filter((w) => rule.count < w.count);
    });

  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    let parsed: unknown;
    try {
      parsed = body.length > 0 ? JSON.parse(body.toString("utf8")) : null;
    } catch {
      parsed = null;
    }
    const request: ProxiedRequest = { method: req.method ?? "GET", path: (req.url ?? "/").split("?")[0], body: parsed };
    const rule = rules.find((candidate) => candidate.active && candidate.match(request));
    const send = (answer: Answer) => {
      if (res.writableEnded || res.destroyed) return;
      const headers = { ...answer.headers };
      delete headers["transfer-encoding"];
      headers["content-length"] = String(answer.body.length);
      res.writeHead(answer.status, headers);
      res.end(answer.body);
    };
    try {
      if (rule?.kind === "refuse") {
        send({ status: 503, headers: { "content-type": "application/json" }, body: Buffer.from('{"code":"unavailable","message":"Service unavailable."}') });
        return;
      }
      if (rule?.kind === "request") await wait(rule);
      const answer = await forward(req, body);
      if (rule?.kind === "answer") await wait(rule);
      send(answer);
    } catch {
      send({ status: 502, headers: {}, body: Buffer.alloc(0) });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const addHold = (kind: "request" | "answer", match: RequestMatch): Hold => {
    const rule: Rule = { kind, match, active: true, held: [], count: 0, waiters: [] };
    rules.push(rule);
    return {
      caught: (count = 1) =>
        rule.count >= count ? Promise.resolve() : new Promise<void>((resolve) => rule.waiters.push({ count, resolve })),
      release() {
        rule.active = false;
        for (const go of rule.held.splice(0)) go();
      },
    };
  };

  return {
    url,
    holdRequests: (match) => addHold("request", match),
    holdAnswers: (match) => addHold("answer", match),
    refuse(match) {
      const rule: Rule = { kind: "refuse", match, active: true, held: [], count: 0, waiters: [] };
      rules.push(rule);
      return () => {
        rule.active = false;
      };
    },
    async close() {
      for (const rule of rules) {
        rule.active = false;
        for (const go of rule.held.splice(0)) go();
      }
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
