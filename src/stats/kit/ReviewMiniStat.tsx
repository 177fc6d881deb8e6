import { ReviewStat, type ReviewStatProps } from "./ReviewStat";

/** The small review figure: the same label over a medium semibold value. */
export function ReviewMiniStat(props: Omit<ReviewStatProps, "compact">) {
  return <ReviewStat {...props} compact />;
}
