/*
 * Shows a card for a planned feature with a button that records interest. The wish lives in two
 * places: local storage carries it to later visits, and component state switches the button at
 * once. Nothing is sent anywhere from here.
 */
import { Check, Mail } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { WEEKLY_DIGEST_NOTIFY_KEY } from "../../core/keys";
import { localStore } from "../../core/storage";
import { Button } from "../../core/ui/Button";
import { Card } from "../../core/ui/Card";

/** The weekly e-mail digest to come: its button only remembers, on this device, that the trader wants it. */
export function WeeklyDigestTeaser() {
  // Read once per mount through the lazy initialiser; anything but "1", including a missing key,
  // counts as not registered.
  const [registered, setRegistered] = useState(() => localStore.readText(WEEKLY_DIGEST_NOTIFY_KEY) === "1");
  const register = () => {
    localStore.writeText(WEEKLY_DIGEST_NOTIFY_KEY, "1");
    // Set without looking at whether the write worked, so a full storage still gives a thank-you
    // and a disabled button for this visit.
    setRegistered(true);
    toast.success("We'll let you know when Weekly Digest ships.");
  };
  return (
    <Card role="region" aria-labelledby="weekly-digest-title" className="flex flex-col gap-4 p-5 sm:flex-row sm:items-center">
      <span aria-hidden className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-accent/15 text-accent">
        <Mail size={22} />
      </span>
      <div className="min-w-0 flex-1">
        <h3 id="weekly-digest-title" className="m-0 flex items-center gap-2 text-sm font-bold text-fg">
          Weekly Performance Digest
          <span className="rounded-full border border-accent/50 px-2 py-0.5 text-[10px] font-bold tracking-wider text-accent">PRO</span>
        </h3>
        <p className="mt-1 text-sm text-fg-muted">Get your weekly stats summary delivered by email every Sunday. Coming with Pro.</p>
      </div>
      {registered ? (
        <Button variant="secondary" disabled>
          <Check size={16} aria-hidden />
          You're on the list
        </Button>
      ) : (
        <Button variant="outline" onClick={register}>
          Notify me →
        </Button>
      )}
    </Card>
  );
}
