// A local SMTP server that keeps every message, for the confirmation-mail tests.
import type { AddressInfo } from "node:net";
import { SMTPServer } from "smtp-server";

export interface SentMail {
  to: string[];
  raw: string;
}

export interface SmtpSink {
  url: string;
  messages: SentMail[];
  /** Refuse every message from now on (a broken transport). */
  failing: boolean;
  /** Waits for the next message after `count` already seen. */
  next(count?: number): Promise<SentMail>;
  stop(): Promise<void>;
}

export async function startSmtpSink(): Promise<SmtpSink> {
  const messages: SentMail[] = [];
  const waiters: Array<() => void> = [];
  const sink: SmtpSink = {
    url: "",
    messages,
    failing: false,
    async next(count = messages.length) {
      while (messages.length <= count) await new Promise<void>((resolve) => waiters.push(resolve));
      return messages[count];
    },
    async stop() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ["STARTTLS"],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () => {
        if (sink.failing) return callback(new Error("mailbox unavailable"));
        messages.push({ to: session.envelope.rcptTo.map((r) => r.address), raw: Buffer.concat(chunks).toString("utf8") });
        for (const wake of waiters.splice(0)) wake();
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  sink.url = `smtp://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  return sink;
}

/** The confirmation link in a message (quoted-printable soft breaks undone). */
export function confirmationLink(mail: SentMail): string {
  const body = mail.raw.replace(/=\r?\n/g, "").replace(/=3D/g, "=");
  const match = /https?:\/\/\S+\/api\/auth\/confirm\?token=[A-Za-z0-9_-]+/.exec(body);
  if (!match) throw new Error(`No confirmation link in:\n${mail.raw}`);
  return match[0];
}
