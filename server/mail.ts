// The confirmation mail. Without SMTP_URL there is no mailer and accounts
// are confirmed at once.
import nodemailer from "nodemailer";
import type { MailConfig } from "./config";

export interface Mailer {
  sendConfirmation(to: string, link: string): Promise<void>;
}

/**
 * Creates one transport from config.url and keeps it in the closure, so each confirmation sent by
 * the returned mailer goes through the same one.
 */
export function createMailer(config: MailConfig): Mailer {
  const transport = nodemailer.createTransport(config.url);
  return {
    async sendConfirmation(to, link) {
      // Awaited, so a failed send rejects sendConfirmation and the caller learns of it.
      await transport.sendMail({
        from: config.from,
        to,
        subject: "Confirm your Norvela account",
        text: [
          "Welcome to Norvela.",
          "",
          "Confirm your email address to finish creating your account:",
          link,
          "",
          "The link works once and expires in 24 hours. If you didn't sign up, ignore this email.",
        ].join("\n"),
      });
    },
  };
}
