import { AlertTriangle } from "lucide-react";
import { useState } from "react";
import { isDateKey, todayKey } from "../core/dates";
import { POST_TILT_REFLECTION_SHOWN_KEY } from "../core/keys";
import type { DateKey, DayEntry } from "../core/records";
import { sessionStore } from "../core/storage";
import { Button } from "../core/ui/Button";
import { Dialog } from "../core/ui/Dialog";
import { TEXT_INPUT_STYLE } from "../core/ui/text-input-style";
import { tiltDayLabel } from "./session-check";
import { latestUnreflectedTiltEvent, setTiltReflection, type TiltEvent } from "../core/tilt-events";

export interface PostTiltReflectionDialogProps {
  onWriteEntryFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void;
}

/** The earlier tilt event to ask about, once per browser session; null when none. */
function pendingTiltEvent(): TiltEvent | null {
  if (sessionStore.readText(POST_TILT_REFLECTION_SHOWN_KEY) === "1") return null;
  return latestUnreflectedTiltEvent(todayKey());
}

/** Asks what triggered the latest earlier tilt warning that has no reflection yet. */
export function PostTiltReflectionDialog({ onWriteEntryFor }: PostTiltReflectionDialogProps) {
  // Looked up once: events created later show at the next opening of the screen.
  const [event, setEvent] = useState<TiltEvent | null>(pendingTiltEvent);
  const [text, setText] = useState("");
  if (!event) return null;

  const finish = () => {
    sessionStore.writeText(POST_TILT_REFLECTION_SHOWN_KEY, "1");
    setEvent(null);
  };
  const save = () => {
    const reflection = text.trim();
    if (!reflection) return;
    setTiltReflection(event.id, reflection);
    // An event without a real date has no day to write to; its own record keeps the text.
    if (isDateKey(event.date)) onWriteEntryFor(event.date, (day) => ({ ...day, tiltReflection: reflection }));
    finish();
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        if (!open) finish();
      }}
      closeLabel="Skip for now"
      title={
        <span className="flex items-center gap-2">
          <AlertTriangle size={18} className="text-warn" aria-hidden />
          Post-Tilt Reflection
        </span>
      }
      className="max-w-md"
      footer={
        <>
          <Button variant="ghost" onClick={finish}>
            Skip
          </Button>
          <Button variant="primary" onClick={save} disabled={text.trim() === ""}>
            Save
          </Button>
        </>
      }
    >
      <p className="mb-3 text-sm text-fg">
        {tiltDayLabel(event.date, todayKey())} you hit <strong className="font-semibold">tilt level {event.level}</strong>.
        What triggered it?
      </p>
      <textarea
        aria-label="What triggered it?"
        rows={4}
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="e.g. Chased a missed move after a slow morning…"
        className={`${TEXT_INPUT_STYLE} resize-y`}
      />
    </Dialog>
  );
}
