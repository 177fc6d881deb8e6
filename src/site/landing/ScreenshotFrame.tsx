import { cn } from "../../core/ui/cn";

export interface ScreenshotFrameProps {
  src: string;
  alt: string;
  width: number;
  height: number;
  /** A red frame and glow instead of cyan. */
  toneRed?: boolean;
}

/** A lazily loaded screenshot in a rounded, glowing frame. */
export function ScreenshotFrame({ src, alt, width, height, toneRed = false }: ScreenshotFrameProps) {
  return (
    <div
      className={cn(
        "overflow-hidden rounded-2xl border bg-surface",
        toneRed
          ? "border-red-500/40 shadow-[0_0_60px_-18px_rgb(239_68_68/0.6)]"
          : "border-accent/30 shadow-[0_0_60px_-18px_rgb(34_211_238/0.5)]",
      )}
    >
      <img src={src} alt={alt} width={width} height={height} loading="lazy" decoding="async" className="block h-auto w-full" />
    </div>
  );
}
