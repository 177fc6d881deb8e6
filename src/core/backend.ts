// The browser's one door to our server. Authentication, table access and
// remote procedures all resolve to {data, error} and never throw: a network
// failure, a bad answer or a server error each come back as an error value.
// The session itself is an httpOnly cookie; the browser keeps only a
// non-secret marker (user id and expiry) so start-up code can tell that a
// sign-in exists before anything loads.
import { localStore, type StorageAdapter } from "./storage";
import { cleanTexts } from "./clean-text";
import { MAX_ROWS_PER_ANSWER, type TableAction, type TableRequest } from "./table-request";

// ---------------------------------------------------------------------------
// Types

export interface BackendError {
  code?: string;
  message: string;
}

export interface BackendResult<T> {
  data: T;
  error: BackendError | null;
  /** A select's server time of the read (ISO). */
  readAt?: string;
  /** A select's highest revision covered, for asking later what changed since. */
  revision?: number;
}

export type AuthProvider = "email" | "google";

export interface BackendUser {
  id: string;
  email: string;
  /** ISO time of account creation. */
  created_at: string;
  app_metadata: { provider: AuthProvider };
}

export interface BackendSession {
  user: BackendUser;
  /** ISO time at which the session ends unless it is used again. */
  expires_at: string;
}

export type AuthChangeEvent = "INITIAL_SESSION" | "SIGNED_IN" | "SIGNED_OUT";

export type AuthStateListener = (event: AuthChangeEvent, session: BackendSession | null) => void;

export interface Credentials {
  email: string;
  password: string;
}

export interface AuthPayload {
  user: BackendUser | null;
  session: BackendSession | null;
}

/** What the server has switched on that the sign-in page offers or promises. */
export interface SignInOptions {
  /** A new account waits for a confirmation mail (else it is confirmed at once). */
  emailConfirmation: boolean;
  /** "Continue with Google" can start. */
  googleSignIn: boolean;
}

/** Offered while the server's answer is missing: nothing that might not work. */
export const NO_SIGN_IN_OPTIONS: SignInOptions = { emailConfirmation: false, googleSignIn: false };

export type Row = Record<string, unknown>;

export interface OrderOptions {
  ascending?: boolean;
  nullsFirst?: boolean;
}

export interface UpsertOptions {
  /** Comma-separated conflict target, e.g. "user_id,date". */
  onConflict?: string;
}

export interface InsertOptions {
  /**
   * Insert, or nothing where a row with this key exists ("user_id,client_id"):
   * a request sent twice makes one row, and `.select()` returns the existing
   * row in place of the new one.
   */
  onConflict?: string;
}

export interface BackendOptions {
  /** Address of the server; "" means the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** Where the sign-in marker lives. */
  storage?: StorageAdapter;
  /** Leaves the page for an outside address (Google sign-in). */
  redirect?: (url: string) => void;
}

// ---------------------------------------------------------------------------
// The sign-in marker

function projectName(): string {
  const configured: unknown = import.meta.env?.VITE_PROJECT_NAME;
  return typeof configured === "string" && configured.trim() ? configured.trim() : "norvela";
}

/** Local-storage key of the sign-in marker: "nv-<project>-auth-token". */
export function authMarkerKey(project: string = projectName()): string {
  return `nv-${project}-auth-token`;
}

export const AUTH_MARKER_KEY = authMarkerKey();

export interface AuthMarker {
  user_id: string;
  expires_at: string;
  /** The signed-in user, so an offline start still knows who it is. */
  user?: BackendUser;
}

// ---------------------------------------------------------------------------
// Messages

export const NETWORK_ERROR_MESSAGE = "Couldn't reach the server. Check your connection and try again.";
const BAD_ANSWER_MESSAGE = "The server sent an answer the app couldn't read.";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isUser(value: unknown): value is BackendUser {
  return (
    isRecord(value) &&
    typeof value.id === "string" &&
    typeof value.email === "string" &&
    typeof value.created_at === "string" &&
    isRecord(value.app_metadata) &&
    (value.app_metadata.provider === "email" || value.app_metadata.provider === "google")
  );
}

function isSession(value: unknown): value is BackendSession {
  return isRecord(value) && isUser(value.user) && typeof value.expires_at === "string";
}

function toError(value: unknown, status: number): BackendError {
  if (isRecord(value) && typeof value.message === "string") {
    return typeof value.code === "string" ? { code: value.code, message: value.message } : { message: value.message };
  }
  return { code: String(status), message: `The server answered with status ${status}.` };
}

// ---------------------------------------------------------------------------
// Transport

interface RawResponse {
  status: number;
  body: unknown;
  error: BackendError | null;
}

type Requester = (method: "GET" | "POST", path: string, body?: unknown) => Promise<RawResponse>;

function createRequester(baseUrl: string, fetchImpl: typeof fetch | undefined): Requester {
  return async (method, path, body) => {
    const doFetch = fetchImpl ?? (typeof fetch === "function" ? fetch : undefined);
    if (!doFetch) return { status: 0, body: null, error: { code: "network_error", message: NETWORK_ERROR_MESSAGE } };
    let response: Response;
    try {
      response = await doFetch(`${baseUrl}${path}`, {
        method,
        credentials: "include",
        headers: body === undefined ? { Accept: "application/json" } : { Accept: "application/json", "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      return { status: 0, body: null, error: { code: "network_error", message: NETWORK_ERROR_MESSAGE } };
    }
    let parsed: unknown = null;
    try {
      const text = await response.text();
      parsed = text ? JSON.parse(text) : null;
    } catch {
      if (response.ok) return { status: response.status, body: null, error: { code: "bad_response", message: BAD_ANSWER_MESSAGE } };
    }
    if (!response.ok) return { status: response.status, body: parsed, error: toError(parsed, response.status) };
    return { status: response.status, body: parsed, error: null };
  };
}

// ---------------------------------------------------------------------------
// Query builder

interface QueryState extends TableRequest {
  /** A write asked for its rows back (`.select()` after it). */
  returning: boolean;
}

/**
 * One table call, built by chaining and run by awaiting. Without `.select()`
 * after a write, the data is null; `.single()` and `.maybeSingle()` turn the
 * row list into one row (or null). An interface, so that a stand-in for the
 * client (the tests' in-memory backend) can be one without this module's class.
 */
export interface TableQuery<T> extends PromiseLike<BackendResult<T>> {
  /** Equality filter; several are combined with AND. */
  eq(column: string, value: unknown): TableQuery<T>;
  order(column: string, options?: OrderOptions): TableQuery<T>;
  /**
   * A select on a table whose deletes leave tombstones: also return the rows
   * deleted after this time (ISO text) or with a revision above this number
   * (their `deleted_at` is set).
   */
  tombstonesSince(since: string | number): TableQuery<T>;
  /** A select of only the rows written with a revision above this one, tombstones included. */
  changesSince(revision: number): TableQuery<T>;
  /** After a write: return the written rows with these columns ("*" = all). */
  select(columns?: string): TableQuery<Row[]>;
  /** Exactly one row, else an error. */
  single(): TableQuery<Row>;
  /** Zero or one row; more than one is an error. */
  maybeSingle(): TableQuery<Row | null>;
}

/** The client's own table call, sent to the server's table API. */
export class QueryBuilder<T> implements TableQuery<T> {
  private readonly state: QueryState;
  private readonly run: (table: string, state: QueryState) => Promise<BackendResult<unknown>>;
  private readonly table: string;

  constructor(table: string, state: QueryState, run: (table: string, state: QueryState) => Promise<BackendResult<unknown>>) {
    this.table = table;
    this.state = state;
    this.run = run;
  }

  /** Equality filter; several are combined with AND. */
  eq(column: string, value: unknown): QueryBuilder<T> {
    this.state.filters.push({ column, value });
    return this;
  }

  order(column: string, options: OrderOptions = {}): QueryBuilder<T> {
    const ascending = options.ascending ?? true;
    // PostgreSQL's own default: nulls come last going up, first going down.
    const nullsFirst = options.nullsFirst ?? !ascending;
    this.state.order.push({ column, ascending, nullsFirst });
    return this;
  }

  /**
   * A select on a table whose deletes leave tombstones: also return the rows
   * deleted after this time (ISO text) or with a revision above this number
   * (their `deleted_at` is set).
   */
  tombstonesSince(since: string | number): QueryBuilder<T> {
    this.state.tombstones = typeof since === "number" ? { sinceRevision: since } : { since };
    return this;
  }

  /** A select of only the rows written with a revision above this one, tombstones included. */
  changesSince(revision: number): QueryBuilder<T> {
    this.state.changes = { sinceRevision: revision };
    return this;
  }

  /** After a write: return the written rows with these columns ("*" = all). */
  select(columns = "*"): QueryBuilder<Row[]> {
    this.state.columns = columns;
    this.state.returning = true;
    return this as unknown as QueryBuilder<Row[]>;
  }

  /** Exactly one row, else an error. */
  single(): QueryBuilder<Row> {
    this.state.single = "one";
    return this as unknown as QueryBuilder<Row>;
  }

  /** Zero or one row; more than one is an error. */
  maybeSingle(): QueryBuilder<Row | null> {
    this.state.single = "maybe";
    return this as unknown as QueryBuilder<Row | null>;
  }

  then<R1 = BackendResult<T>, R2 = never>(
    onFulfilled?: ((value: BackendResult<T>) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return (this.run(this.table, this.state) as Promise<BackendResult<T>>).then(onFulfilled, onRejected);
  }
}

export interface TableClient {
  select(columns?: string): TableQuery<Row[]>;
  insert(values: object | object[], options?: InsertOptions): TableQuery<null>;
  update(patch: object): TableQuery<null>;
  upsert(values: object | object[], options?: UpsertOptions): TableQuery<null>;
  delete(): TableQuery<null>;
}

// ---------------------------------------------------------------------------
// The client

export interface Backend {
  auth: {
    signUp(credentials: Credentials): Promise<BackendResult<AuthPayload>>;
    signInWithPassword(credentials: Credentials): Promise<BackendResult<AuthPayload>>;
    /** Starts Google sign-in; resolves once the browser is being sent away. */
    signInWithGoogle(): Promise<BackendResult<{ provider: "google"; url: string | null }>>;
    /** Trades the one-time `code` of the Google return for a session. */
    exchangeCodeForSession(code: string): Promise<BackendResult<AuthPayload>>;
    getSession(): Promise<BackendResult<{ session: BackendSession | null }>>;
    getUser(): Promise<BackendResult<{ user: BackendUser | null }>>;
    signOut(): Promise<BackendResult<null>>;
    onAuthStateChange(listener: AuthStateListener): { unsubscribe(): void };
  };
  from(table: string): TableClient;
  rpc(name: string, args?: Record<string, unknown>): Promise<BackendResult<unknown>>;
  /** The server's sign-in options; none of them on an error. */
  signInOptions(): Promise<BackendResult<SignInOptions>>;
  /** The signed-in user's id, from the cached session; null when signed out or unknown. */
  currentUserId(): Promise<string | null>;
}

const NOT_SIGNED_IN = "not_signed_in";

export function createBackend(options: BackendOptions = {}): Backend {
  const baseUrl = (options.baseUrl ?? "").replace(/\/+$/, "");
  const request = createRequester(baseUrl, options.fetch);
  const storage = options.storage ?? localStore;
  const redirect =
    options.redirect ??
    ((url: string) => {
      window.location.assign(url);
    });

  const listeners = new Set<AuthStateListener>();
  // undefined: not asked yet; null: known to be signed out.
  let known: BackendSession | null | undefined;
  // The user id listeners last heard of (undefined: nothing told yet).
  let toldId: string | null | undefined;
  let sessionRequest: Promise<BackendResult<{ session: BackendSession | null }>> | null = null;
  const exchanges = new Map<string, Promise<BackendResult<AuthPayload>>>();

  const emit = (event: AuthChangeEvent, session: BackendSession | null) => {
    for (const listener of [...listeners]) {
      try {
        listener(event, session);
      } catch (error) {
        console.error("[backend] auth listener failed", error);
      }
    }
  };

  const writeMarker = (session: BackendSession | null) => {
    if (session) {
      const marker: AuthMarker = { user_id: session.user.id, expires_at: session.expires_at, user: session.user };
      storage.writeJson(AUTH_MARKER_KEY, marker);
    } else {
      storage.removeKey(AUTH_MARKER_KEY);
    }
  };

  /** The session the marker describes, while it hasn't expired; for starts without a network. */
  const markerSession = (): BackendSession | null => {
    const marker = storage.readJson<unknown>(AUTH_MARKER_KEY, null);
    if (!isRecord(marker) || typeof marker.expires_at !== "string" || !isUser(marker.user)) return null;
    if (marker.user.id !== marker.user_id || !(Date.parse(marker.expires_at) > Date.now())) return null;
    return { user: marker.user, expires_at: marker.expires_at };
  };

  const tell = (session: BackendSession | null) => {
    const id = session ? session.user.id : null;
    if (toldId === undefined && id === null) {
      toldId = null;
      return;
    }
    if (id === toldId) return;
    toldId = id;
    emit(session ? "SIGNED_IN" : "SIGNED_OUT", session);
  };

  /** Records what the server said about the session and tells listeners of a change. */
  const settle = (session: BackendSession | null) => {
    known = session;
    writeMarker(session);
    tell(session);
  };

  /** A table or procedure call found no session: the cached one is gone. */
  const noticeSignedOut = (error: BackendError | null) => {
    if (error?.code === NOT_SIGNED_IN && known) settle(null);
  };

  const authResult = (raw: RawResponse): BackendResult<AuthPayload> => {
    if (raw.error) return { data: { user: null, session: null }, error: raw.error };
    const body = isRecord(raw.body) ? raw.body : {};
    const user = isUser(body.user) ? body.user : null;
    const session = isSession(body.session) ? body.session : null;
    if (!user) return { data: { user: null, session: null }, error: { code: "bad_response", message: BAD_ANSWER_MESSAGE } };
    return { data: { user, session }, error: null };
  };

  const fetchSession = async (): Promise<BackendResult<{ session: BackendSession | null }>> => {
    const raw = await request("GET", "/api/auth/session");
    if (raw.error?.code === "network_error") {
      // Offline: the marker's user stays signed in on this device until the server can be asked.
      const offline = markerSession();
      if (offline) {
        tell(offline);
        return { data: { session: offline }, error: null };
      }
    }
    if (raw.error) return { data: { session: null }, error: raw.error };
    const body = isRecord(raw.body) ? raw.body : {};
    const session = isSession(body.session) ? body.session : null;
    settle(session);
    return { data: { session }, error: null };
  };

  const getSession = (): Promise<BackendResult<{ session: BackendSession | null }>> => {
    if (known !== undefined) return Promise.resolve({ data: { session: known }, error: null });
    sessionRequest ??= fetchSession().finally(() => {
      sessionRequest = null;
    });
    return sessionRequest;
  };

  if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
    // Back online after an offline start: ask the server who is signed in.
    window.addEventListener("online", () => {
      if (known === undefined && toldId) void getSession();
    });
  }

  const runQuery = async (table: string, state: QueryState): Promise<BackendResult<unknown>> => {
    const empty = state.single === "maybe" ? null : state.single === "one" ? null : state.action === "select" || state.returning ? [] : null;
    const call: TableRequest = {
      action: state.action,
      columns: state.action === "select" || state.returning ? (state.columns ?? "*") : null,
      // The database can't store a NUL: a pasted note carrying one must still sync.
      values: cleanTexts(state.values),
      filters: cleanTexts(state.filters),
      order: state.order,
      onConflict: state.onConflict,
      single: state.single,
      ...(state.tombstones !== undefined ? { tombstones: state.tombstones } : {}),
      ...(state.changes !== undefined ? { changes: state.changes } : {}),
    };
    // A whole list is read a page at a time (the server answers a bounded
    // number of rows); the caller sees one answer. An ordered list stays one
    // read: only small tables are read in an order.
    const paged = call.action === "select" && call.single === null && call.order.length === 0;
    const rows: unknown[] = [];
    let readAt: string | undefined;
    let revision: number | undefined;
    let after: string | undefined;
    const answer = (data: unknown): BackendResult<unknown> => {
      const result: BackendResult<unknown> = { data, error: null };
      if (readAt !== undefined) result.readAt = readAt;
      if (revision !== undefined) result.revision = revision;
      return result;
    };
    for (;;) {
      const page: TableRequest = paged ? { ...call, limit: MAX_ROWS_PER_ANSWER, ...(after !== undefined ? { after } : {}) } : call;
      const raw = await request("POST", `/api/db/${encodeURIComponent(table)}`, page);
      if (raw.error) {
        noticeSignedOut(raw.error);
        return { data: empty, error: raw.error };
      }
      const body = isRecord(raw.body) ? raw.body : {};
      const data = "data" in body ? body.data : null;
      // The first page's time: a change made while later pages were read is newer, so the next delta read finds it.
      readAt ??= typeof body.readAt === "string" ? body.readAt : undefined;
      // The first page's revision too: each page's covers the whole read as it stood then.
      revision ??= typeof body.revision === "number" ? body.revision : undefined;
      if (!paged) return answer(data);
      if (!Array.isArray(data)) return { data: empty, error: { code: "bad_response", message: BAD_ANSWER_MESSAGE } };
      for (const row of data) rows.push(row);
      if (typeof body.next !== "string" || body.next === after) break;
      after = body.next;
    }
    return answer(rows);
  };

  const builder = <T>(table: string, action: TableAction, extra: Partial<QueryState> = {}) =>
    new QueryBuilder<T>(
      table,
      { action, columns: null, filters: [], order: [], single: null, returning: action === "select", ...extra },
      runQuery,
    );

  const auth: Backend["auth"] = {
    async signUp({ email, password }) {
      const result = authResult(await request("POST", "/api/auth/signup", { email, password }));
      // With e-mail confirmation the account exists but no session yet.
      if (!result.error && result.data.session) settle(result.data.session);
      return result;
    },

    async signInWithPassword({ email, password }) {
      const result = authResult(await request("POST", "/api/auth/signin", { email, password }));
      if (!result.error) settle(result.data.session);
      return result;
    },

    async signInWithGoogle() {
      const raw = await request("POST", "/api/auth/google/start", {});
      const url = isRecord(raw.body) && typeof raw.body.url === "string" ? raw.body.url : null;
      if (raw.error) return { data: { provider: "google", url: null }, error: raw.error };
      if (!url) return { data: { provider: "google", url: null }, error: { code: "bad_response", message: BAD_ANSWER_MESSAGE } };
      try {
        redirect(url);
      } catch {
        return { data: { provider: "google", url }, error: { message: "Couldn't open Google sign-in." } };
      }
      return { data: { provider: "google", url }, error: null };
    },

    exchangeCodeForSession(code) {
      // React's development double-run must not spend the one-time code twice.
      const running = exchanges.get(code);
      if (running) return running;
      const started = (async () => {
        const result = authResult(await request("POST", "/api/auth/exchange", { code }));
        if (!result.error) settle(result.data.session);
        return result;
      })();
      exchanges.set(code, started);
      return started;
    },

    getSession,

    async getUser() {
      const { data, error } = await getSession();
      return { data: { user: data.session ? data.session.user : null }, error };
    },

    async signOut() {
      const raw = await request("POST", "/api/auth/signout", {});
      // Signed out locally whatever the server said: the marker must not outlive the intent.
      settle(null);
      return { data: null, error: raw.error };
    },

    onAuthStateChange(listener) {
      listeners.add(listener);
      // Like a fresh subscriber would expect: the current state, once known.
      void getSession().then(({ data, error }) => {
        if (!listeners.has(listener) || error) return;
        try {
          listener("INITIAL_SESSION", data.session);
        } catch (err) {
          console.error("[backend] auth listener failed", err);
        }
      });
      return {
        unsubscribe() {
          listeners.delete(listener);
        },
      };
    },
  };

  return {
    auth,
    from(table: string): TableClient {
      return {
        select: (columns = "*") => builder<Row[]>(table, "select", { columns }),
        insert: (values, insertOptions = {}) => builder<null>(table, "insert", { values, onConflict: insertOptions.onConflict }),
        update: (patch) => builder<null>(table, "update", { values: patch }),
        upsert: (values, upsertOptions = {}) => builder<null>(table, "upsert", { values, onConflict: upsertOptions.onConflict }),
        delete: () => builder<null>(table, "delete"),
      };
    },
    async rpc(name, args = {}) {
      const raw = await request("POST", `/api/rpc/${encodeURIComponent(name)}`, { args });
      if (raw.error) {
        noticeSignedOut(raw.error);
        return { data: null, error: raw.error };
      }
      const body = isRecord(raw.body) ? raw.body : {};
      return { data: "data" in body ? body.data : null, error: null };
    },
    async currentUserId() {
      const { data, error } = await getSession();
      if (error) return null;
      return data.session ? data.session.user.id : null;
    },
    async signInOptions() {
      const raw = await request("GET", "/api/config");
      if (raw.error) return { data: NO_SIGN_IN_OPTIONS, error: raw.error };
      const body = raw.body;
      if (!isRecord(body) || typeof body.emailConfirmation !== "boolean" || typeof body.googleSignIn !== "boolean") {
        return { data: NO_SIGN_IN_OPTIONS, error: { code: "bad_response", message: BAD_ANSWER_MESSAGE } };
      }
      return { data: { emailConfirmation: body.emailConfirmation, googleSignIn: body.googleSignIn }, error: null };
    },
  };
}

/** The app's client, talking to the page's own origin. */
export const backend: Backend = createBackend();

/** The signed-in user's id (cached); null when signed out or the server can't be asked. */
export function currentUserId(): Promise<string | null> {
  return backend.currentUserId();
}
