// Grades: a one- or two-word verdict in a colour tone under a metric's
// value. Each grade function walks its table and takes the first row whose
// bound the value is below; the last row takes everything else.

export type GradeTone = "red" | "orange" | "yellow" | "green" | "cyan" | "muted";

export interface Grade {
  label: string;
  tone: GradeTone;
}

type GradeRow = readonly [below: number, label: string, tone: GradeTone];

function gradeBy(rows: readonly GradeRow[], last: Grade): (value: number) => Grade {
  return (value) => {
    for (const [below, label, tone] of rows) {
      if (value < below) return { label, tone };
    }
    return { ...last };
  };
}

/** Expectancy per trade, in money. */
export const expectancyGrade = gradeBy(
  [
    [0, "Losing edge", "red"],
    [5, "Break even", "yellow"],
    [15, "Good", "green"],
  ],
  { label: "Excellent", tone: "cyan" },
);

/** Gross wins over gross losses. */
export const profitFactorGrade = gradeBy(
  [
    [0.8, "Concerning", "red"],
    [1, "Losing", "orange"],
    [1.5, "Profitable", "green"],
    [2, "Strong", "cyan"],
  ],
  { label: "Excellent", tone: "cyan" },
);

/** Win rate in percent. */
export const winRateGrade = gradeBy(
  [
    [30, "Low", "red"],
    [45, "Below avg", "orange"],
    [55, "Average", "yellow"],
    [65, "Good", "green"],
  ],
  { label: "High", tone: "cyan" },
);

/** Average reward-to-risk. */
export const riskRewardGrade = gradeBy(
  [
    [0.5, "Poor", "red"],
    [1, "Low", "orange"],
    [1.5, "OK", "yellow"],
    [2, "Good", "green"],
  ],
  { label: "Excellent", tone: "cyan" },
);

/** Average plan rating, 1 to 5. */
export const planRatingGrade = gradeBy(
  [
    [2, "Impulsive", "red"],
    [3, "Mixed", "orange"],
    [4, "Decent", "yellow"],
    [4.5, "Disciplined", "green"],
  ],
  { label: "Elite", tone: "cyan" },
);

/** Closed trades a metric needs before it is graded. */
export const MIN_GRADED_TRADES = 5;

export const NEED_MORE_DATA: Readonly<Grade> = { label: "Need more data", tone: "muted" };

/**
 * The grade a metric card shows: the metric's own grade once at least
 * `MIN_GRADED_TRADES` closed trades count and the value is usable (a card
 * passes false for a value it can't grade, such as an average R:R without
 * any R:R), else "Need more data".
 */
export function metricGrade(grade: (value: number) => Grade, value: number, tradeCount: number, usable = true): Grade {
  if (tradeCount < MIN_GRADED_TRADES || !usable || Number.isNaN(value)) return { ...NEED_MORE_DATA };
  return grade(value);
}
