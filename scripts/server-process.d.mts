/**
 * Types the plain JavaScript server launcher for TypeScript code that imports it.
 */
export interface StartedServer {
  url: string;
  dataDir: string;
  pid: number | undefined;
  stop(): Promise<void>;
}
export function startServer(extraEnv?: Record<string, string>): Promise<StartedServer>;
