import { useRouter } from "@tanstack/react-router";
import type { AnchorHTMLAttributes, MouseEvent } from "react";

export interface SiteLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  /** A path of this app, such as "/blog". */
  to: string;
}

/**
 * A link to another page of the app that navigates within the router. It
 * takes a plain path because some of its targets (the blog) join the route
 * table later; until then the router shows its not-found page there.
 */
export function SiteLink({ to, onClick, ...rest }: SiteLinkProps) {
  const router = useRouter();
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    // Let the browser handle new-tab and download gestures itself.
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    void router.navigate({ href: to });
  };
  return <a href={to} onClick={handleClick} {...rest} />;
}
