import { useDocumentTheme } from "./useDocumentTheme";
import { embedFrameStyle, type ScaleToFit } from "./embed-frame-layout";

export interface EmbedFrameProps {
  /** One address, or one per theme. */
  src: string | { light: string; dark: string };
  /** The frame's accessible title. */
  title: string;
  /** Inverts a light widget while the app is dark. */
  invertOnDark?: boolean;
  scaleToFit?: ScaleToFit;
  /** Every load of the frame, error pages included. */
  onLoad?: () => void;
}

/** An outside widget in a frame that follows the app's theme and fills its container. */
export function EmbedFrame({ src, title, invertOnDark = false, scaleToFit, onLoad }: EmbedFrameProps) {
  const theme = useDocumentTheme();
  const address = typeof src === "string" ? src : src[theme];
  return (
    <div className="relative h-full w-full overflow-hidden">
      {/* A new address is a new frame; a theme change only restyles this one. */}
      <iframe key={address} src={address} title={title} onLoad={onLoad} style={embedFrameStyle(scaleToFit, invertOnDark && theme === "dark")} />
    </div>
  );
}
